// The address of the staff student search (see productRoutes); the screen lives in vantrel_plus_ui.
export { VantrelPlusSearchRoute as VantrelPlusSearchScreen } from './vantrel_plus_ui/VantrelPlusSearchScreen';
