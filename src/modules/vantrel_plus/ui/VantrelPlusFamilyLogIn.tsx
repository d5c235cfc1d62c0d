// The address of the family login (see productRoutes); the screens live in family_ui.
export { VantrelPlusFamilyLogIn } from './family_ui/VantrelPlusFamilyLogIn';
