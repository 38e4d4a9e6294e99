/*
 * Maps screen names to functions that import the screen's module on demand, and hands out the
 * component as a promise. `loadScreen` looks a name up, runs its loader and passes the promise on;
 * `later` in `routeTable.ts` calls it with the same names. Building the table imports no screen,
 * because each `import()` sits inside an arrow function. The keys are plain strings that both
 * files must spell alike: a mismatch compiles and shows up only when the screen is loaded.
 */
import type { ComponentType } from 'react';
import type { ScreenProps } from '#/navigation/screenNavigation';

// The loaders of the screens seldom opened first, by screen name: one chunk of names and imports,
// fetched when the first of these screens is shown (the route table keeps only their names).
const SCREENS: Record<string, () => Promise<ComponentType<ScreenProps>>> = {
  // `import()` resolves to the whole module, so the `then` picks out the one named export that is
  // the component; the loaders below follow the same shape.
  SelectSpec: () => import('#/components/SelectSpec').then((m) => m.SelectSpec),
  MyAddresses: () => import('#/components/MyAddresses').then((m) => m.MyAddresses),
  Addresses: () => import('#/components/Addresses').then((m) => m.Addresses),
  NoResultPage: () => import('#/components/NoResultPage').then((m) => m.NoResultPage),
  BarcodeReader: () => import('#/components/BarcodeReader').then((m) => m.BarcodeReader),
  FaqPage: () => import('#/components/FaqPage').then((m) => m.FaqPage),
  NotificationSettings: () => import('#/components/NotificationSettings').then((m) => m.NotificationSettings),
  ProductImage: () => import('#/components/ProductImage').then((m) => m.ProductImage),
  AccountDeletion: () => import('#/components/AccountDeletion').then((m) => m.AccountDeletion),
  Register: () => import('#/components/Register').then((m) => m.Register),
  ForgotMyPassword: () => import('#/components/ForgotMyPassword').then((m) => m.ForgotMyPassword),
  ResetMyPassword: () => import('#/components/ResetMyPassword').then((m) => m.ResetMyPassword),
  RemoteResetPassword: () => import('#/components/RemoteResetPassword').then((m) => m.RemoteResetPassword),
  CommentDetail: () => import('#/components/CommentDetail').then((m) => m.CommentDetail),
  PostComment: () => import('#/components/PostComment').then((m) => m.PostComment),
  // Retailer checkout address and shipment steps
  BreltoShippingPage: () => import('#/components/BreltoShippingPage').then((m) => m.BreltoShippingPage),
  BreltoShippingConfirmPage: () =>
    import('#/components/BreltoShippingConfirmPage').then((m) => m.BreltoShippingConfirmPage),
  // This screen has a module of its own, apart from the `CorvaneForms` module that serves the
  // other Corvane screens below.
  PelmoraCorvaneOrders: () => import('#/components/PelmoraCorvaneOrders').then((m) => m.PelmoraCorvaneOrders),
  // Store screens (left out of the idle preload: few shoppers open them, and the first load is near its budget)
  ShopsTypeOne: () => import('#/components/ShopsTypeOne').then((m) => m.ShopsTypeOne),
  ShopDetail: () => import('#/components/ShopDetail').then((m) => m.ShopDetail),
  // The route that shows this screen is `shopfind`, so a key here cannot be worked out from the
  // route name; `routeTable.ts` holds the pairing.
  ShopsFind: () => import('#/components/ShopsFind').then((m) => m.ShopsFind),
  ShopsTypeTwo: () => import('#/components/ShopsTypeTwo').then((m) => m.ShopsTypeTwo),
  StoreBuy: () => import('#/components/StoreBuy').then((m) => m.StoreBuy),
  // Credit application outside the steps
  BreltoContactEdit: () => import('#/components/BreltoContactEdit').then((m) => m.BreltoContactEdit),
  // Barcode, photo search and comparison screens
  ReadBarcode: () => import('#/components/ReadBarcode').then((m) => m.ReadBarcode),
  ReadImage: () => import('#/components/ReadImage').then((m) => m.ReadImage),
  BreltoComparePage: () => import('#/components/BreltoComparePage').then((m) => m.BreltoComparePage),
  // Orders screens
  BreltoOrders: () => import('#/components/BreltoOrders').then((m) => m.BreltoOrders),
  // Shown by the route `myorderdetails`. The similarly named key `MyOrderDetails`, at the end of
  // the table, serves `platformorderdetails` instead, so swapping the two would send shoppers to
  // the wrong kind of order.
  BreltoOrderDetails: () => import('#/components/BreltoOrderDetails').then((m) => m.BreltoOrderDetails),
  MyAbortedOrders: () => import('#/components/MyAbortedOrders').then((m) => m.MyAbortedOrders),
  // Comes from the same module as `MyAbortedOrders`: once either screen has loaded, the other
  // resolves from the module already in memory.
  MyAbortedOrdersDetails: () => import('#/components/MyAbortedOrders').then((m) => m.MyAbortedOrdersDetails),
  MyCancelOrders: () => import('#/components/MyCancelOrders').then((m) => m.MyCancelOrders),
  MyStoreBuyOrders: () => import('#/components/MyStoreBuyOrders').then((m) => m.MyStoreBuyOrders),
  // Account data and settings screens
  MyAccountInfo: () => import('#/components/MyAccountInfo').then((m) => m.MyAccountInfo),
  MyPriceAlerts: () => import('#/components/MyPriceAlerts').then((m) => m.MyPriceAlerts),
  // Shown by the route `myupcomingalerts`, whose name shares nothing with this key.
  MyStockSubscriptions: () => import('#/components/MyStockSubscriptions').then((m) => m.MyStockSubscriptions),
  MySettings: () => import('#/components/MySettings').then((m) => m.MySettings),
  LanguageSettings: () => import('#/components/LanguageSettings').then((m) => m.LanguageSettings),
  SupportPage: () => import('#/components/SupportPage').then((m) => m.SupportPage),
  CommsForm: () => import('#/components/CommsForm').then((m) => m.CommsForm),
  MyFavorites: () => import('#/components/MyFavorites').then((m) => m.MyFavorites),
  AboutUs: () => import('#/components/AboutUs').then((m) => m.AboutUs),
  DebugPage: () => import('#/components/DebugPage').then((m) => m.DebugPage),
  OnBoarding: () => import('#/components/OnBoarding').then((m) => m.OnBoarding),
  LandingPage: () => import('#/components/LandingPage').then((m) => m.LandingPage),
  // Retailer checkout: payment to success
  BreltoPaymentPage: () => import('#/components/BreltoPaymentPage').then((m) => m.BreltoPaymentPage),
  BreltoConfirmPage: () => import('#/components/BreltoConfirmPage').then((m) => m.BreltoConfirmPage),
  BreltoSuccessPage: () => import('#/components/BreltoSuccessPage').then((m) => m.BreltoSuccessPage),
  // The spelling of this name recurs in the module path, the export, the route table and the route
  // itself, so it can only be changed in all of them together.
  LoginRegisterOrContiuneAnon: () =>
    import('#/components/LoginRegisterOrContiuneAnon').then((m) => m.LoginRegisterOrContiuneAnon),
  BreltoTestRun: () => import('#/components/BreltoTestRun').then((m) => m.BreltoTestRun),
  CompoTest: () => import('#/components/CompoTest').then((m) => m.CompoTest),
  // Platform checkout screens
  ShippingInformation: () => import('#/components/ShippingInformation').then((m) => m.ShippingInformation),
  // The six form screens are exports of one module, so opening the first of them fetches the code
  // of all six, and each entry differs only in the export it picks.
  CorvaneLogin: () => import('#/components/CorvaneForms').then((m) => m.CorvaneLogin),
  CorvaneCard: () => import('#/components/CorvaneForms').then((m) => m.CorvaneCard),
  CorvanePage: () => import('#/components/CorvaneForms').then((m) => m.CorvanePage),
  CorvaneSms: () => import('#/components/CorvaneForms').then((m) => m.CorvaneSms),
  CorvaneReset: () => import('#/components/CorvaneForms').then((m) => m.CorvaneReset),
  CorvaneAssign: () => import('#/components/CorvaneForms').then((m) => m.CorvaneAssign),
  // Platform checkout: payment to confirmation
  PaymentSelection: () => import('#/components/PaymentSelection').then((m) => m.PaymentSelection),
  OrderSum: () => import('#/components/OrderSum').then((m) => m.OrderSum),
  OrderFinal: () => import('#/components/OrderFinal').then((m) => m.OrderFinal),
  MyOrderDetails: () => import('#/components/MyOrderDetails').then((m) => m.MyOrderDetails),
};

/** The screen of that name, once its own chunk has arrived. */
export function loadScreen(name: string): Promise<ComponentType<ScreenProps>> {
  // Keys are screen names and case-sensitive: 'FaqPage' finds its loader, while the route name
  // 'faqpage' gives undefined. The declared type does not show that undefined, so the check on the
  // next line has to stay.
  const load = SCREENS[name];
  // An unknown name becomes a rejected promise, not a thrown error, so a caller handles it in the
  // same place as an import that fails.
  return load ? load() : Promise.reject(new Error(`No screen named ${name}`));
}
