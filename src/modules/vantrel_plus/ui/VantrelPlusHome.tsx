// The address of the product home (see productRoutes); the screen itself lives in vantrel_plus_ui.
export {
  VantrelPlusChildHomeRoute as VantrelPlusChildHome,
  VantrelPlusHomeRoute as VantrelPlusHome,
} from './vantrel_plus_ui/VantrelPlusHome';
