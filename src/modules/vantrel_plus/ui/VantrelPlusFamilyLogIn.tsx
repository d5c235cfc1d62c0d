// The address of the family login (see productRoutes); the screens live in family_ui.
export { VantrelPlusFamilyLogInRoute as VantrelPlusFamilyLogIn } from './family_ui/VantrelPlusFamilyLogInRoute';
