import type { ComponentType } from 'react';
import { MainPage } from '#/components/MainPage';
import { RedirPage } from '#/components/RedirPage';
import { chunkFailure } from '#/components/RetryBlock';
import { deferred } from '#/navigation/deferred';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { afterInteractions } from '#/platform/interactions';

// Only the home tab's screen (and the small placeholder) ship with the navigators; every other screen is
// a chunk of its own, fetched when its route is first shown. New screens follow the same pattern.
const GenericPage = deferred<ScreenProps>(
  'GenericPage',
  () => import('#/components/GenericPage').then((m) => m.GenericPage),
  chunkFailure,
);
const SelectSpec = deferred<ScreenProps>(
  'SelectSpec',
  () => import('#/components/SelectSpec').then((m) => m.SelectSpec),
  chunkFailure,
);
const SearchPage = deferred<ScreenProps>(
  'SearchPage',
  () => import('#/components/SearchPage').then((m) => m.SearchPage),
  chunkFailure,
);
const NoConnectionPage = deferred<ScreenProps>(
  'NoConnectionPage',
  () => import('#/components/NoConnectionPage').then((m) => m.NoConnectionPage),
  chunkFailure,
);
const MyAddresses = deferred<ScreenProps>(
  'MyAddresses',
  () => import('#/components/MyAddresses').then((m) => m.MyAddresses),
  chunkFailure,
);
const Addresses = deferred<ScreenProps>(
  'Addresses',
  () => import('#/components/Addresses').then((m) => m.Addresses),
  chunkFailure,
);
const NoResultPage = deferred<ScreenProps>(
  'NoResultPage',
  () => import('#/components/NoResultPage').then((m) => m.NoResultPage),
  chunkFailure,
);
const BarcodeReader = deferred<ScreenProps>(
  'BarcodeReader',
  () => import('#/components/BarcodeReader').then((m) => m.BarcodeReader),
  chunkFailure,
);
const BreltoCartPage = deferred<ScreenProps>(
  'BreltoCartPage',
  () => import('#/components/BreltoCartPage').then((m) => m.BreltoCartPage),
  chunkFailure,
);
const BreltoGuestLogin = deferred<ScreenProps>(
  'BreltoGuestLogin',
  () => import('#/components/BreltoGuestLogin').then((m) => m.BreltoGuestLogin),
  chunkFailure,
);
const Brands = deferred<ScreenProps>('Brands', () => import('#/components/Brands').then((m) => m.Brands), chunkFailure);
const CategoriesPage = deferred<ScreenProps>(
  'CategoriesPage',
  () => import('#/components/CategoriesPage').then((m) => m.CategoriesPage),
  chunkFailure,
);
const FaqPage = deferred<ScreenProps>(
  'FaqPage',
  () => import('#/components/FaqPage').then((m) => m.FaqPage),
  chunkFailure,
);
const NotificationSettings = deferred<ScreenProps>(
  'NotificationSettings',
  () => import('#/components/NotificationSettings').then((m) => m.NotificationSettings),
  chunkFailure,
);
const ProductLists = deferred<ScreenProps>(
  'ProductLists',
  () => import('#/components/ProductLists').then((m) => m.ProductLists),
  chunkFailure,
);
const ProductImage = deferred<ScreenProps>(
  'ProductImage',
  () => import('#/components/ProductImage').then((m) => m.ProductImage),
  chunkFailure,
);
const ProductDetail = deferred<ScreenProps>(
  'ProductDetail',
  () => import('#/components/ProductDetail').then((m) => m.ProductDetail),
  chunkFailure,
);
const MyAccount = deferred<ScreenProps>(
  'MyAccount',
  () => import('#/components/MyAccount').then((m) => m.MyAccountScreen),
  chunkFailure,
);
const AccountDeletion = deferred<ScreenProps>(
  'AccountDeletion',
  () => import('#/components/AccountDeletion').then((m) => m.AccountDeletion),
  chunkFailure,
);
const Register = deferred<ScreenProps>(
  'Register',
  () => import('#/components/Register').then((m) => m.Register),
  chunkFailure,
);
const ForgotMyPassword = deferred<ScreenProps>(
  'ForgotMyPassword',
  () => import('#/components/ForgotMyPassword').then((m) => m.ForgotMyPassword),
  chunkFailure,
);
const ResetMyPassword = deferred<ScreenProps>(
  'ResetMyPassword',
  () => import('#/components/ResetMyPassword').then((m) => m.ResetMyPassword),
  chunkFailure,
);
const RemoteResetPassword = deferred<ScreenProps>(
  'RemoteResetPassword',
  () => import('#/components/RemoteResetPassword').then((m) => m.RemoteResetPassword),
  chunkFailure,
);
const CommentDetail = deferred<ScreenProps>(
  'CommentDetail',
  () => import('#/components/CommentDetail').then((m) => m.CommentDetail),
  chunkFailure,
);
const PostComment = deferred<ScreenProps>(
  'PostComment',
  () => import('#/components/PostComment').then((m) => m.PostComment),
  chunkFailure,
);
// Retailer checkout address and shipment steps
const BreltoShippingPage = deferred<ScreenProps>(
  'BreltoShippingPage',
  () => import('#/components/BreltoShippingPage').then((m) => m.BreltoShippingPage),
  chunkFailure,
);
const BreltoShippingConfirmPage = deferred<ScreenProps>(
  'BreltoShippingConfirmPage',
  () => import('#/components/BreltoShippingConfirmPage').then((m) => m.BreltoShippingConfirmPage),
  chunkFailure,
);

// Loyalty-card screens
const corvaneForm = (
  name: 'CorvaneLogin' | 'CorvaneCard' | 'CorvanePage' | 'CorvaneSms' | 'CorvaneReset' | 'CorvaneAssign',
) => deferred<ScreenProps>(name, () => import('#/components/CorvaneForms').then((m) => m[name]), chunkFailure);
const CorvaneLogin = corvaneForm('CorvaneLogin');
const CorvaneCard = corvaneForm('CorvaneCard');
const CorvanePage = corvaneForm('CorvanePage');
const CorvaneSms = corvaneForm('CorvaneSms');
const CorvaneReset = corvaneForm('CorvaneReset');
const CorvaneAssign = corvaneForm('CorvaneAssign');
const PelmoraCorvaneOrders = deferred<ScreenProps>(
  'PelmoraCorvaneOrders',
  () => import('#/components/PelmoraCorvaneOrders').then((m) => m.PelmoraCorvaneOrders),
  chunkFailure,
);

// Store screens (left out of the idle preload: few shoppers open them, and the first load is near its budget)
const ShopsTypeOne = deferred<ScreenProps>(
  'ShopsTypeOne',
  () => import('#/components/ShopsTypeOne').then((m) => m.ShopsTypeOne),
  chunkFailure,
);
const ShopDetail = deferred<ScreenProps>(
  'ShopDetail',
  () => import('#/components/ShopDetail').then((m) => m.ShopDetail),
  chunkFailure,
);
const ShopsFind = deferred<ScreenProps>(
  'ShopsFind',
  () => import('#/components/ShopsFind').then((m) => m.ShopsFind),
  chunkFailure,
);
const ShopsTypeTwo = deferred<ScreenProps>(
  'ShopsTypeTwo',
  () => import('#/components/ShopsTypeTwo').then((m) => m.ShopsTypeTwo),
  chunkFailure,
);
const StoreBuy = deferred<ScreenProps>(
  'StoreBuy',
  () => import('#/components/StoreBuy').then((m) => m.StoreBuy),
  chunkFailure,
);

/**
 * Fetches every screen chunk of the table, so a first visit draws at once: one after the other, each
 * when the app is idle, so screens the shopper may never open do not crowd the first page's own work
 * (`whenIdle: false`: all at once, for a caller that waits for them).
 */
export function preloadScreens({ whenIdle = true }: { whenIdle?: boolean } = {}): Promise<unknown> {
  const screens = [
    GenericPage,
    SelectSpec,
    SearchPage,
    NoConnectionPage,
    NoResultPage,
    MyAddresses,
    Addresses,
    BarcodeReader,
    ProductLists,
    ProductDetail,
    ProductImage,
    Brands,
    BreltoGuestLogin,
    CategoriesPage,
    FaqPage,
    NotificationSettings,
    MyAccount,
    AccountDeletion,
    Register,
    ForgotMyPassword,
    ResetMyPassword,
    RemoteResetPassword,
    CommentDetail,
    PostComment,
    BreltoCartPage,
  ];
  if (!whenIdle) return Promise.all(screens.map((screen) => screen.preload().catch(() => {})));
  return screens.reduce<Promise<unknown>>(
    (previous, screen) =>
      previous.then(
        () =>
          new Promise((done) => {
            afterInteractions(() => {
              screen.preload().then(done, done);
            });
          }),
      ),
    Promise.resolve(),
  );
}

// Credit application outside the steps
const BreltoContactEdit = deferred<ScreenProps>(
  'BreltoContactEdit',
  () => import('#/components/BreltoContactEdit').then((m) => m.BreltoContactEdit),
  chunkFailure,
);

// Barcode, photo search and comparison screens
const ReadBarcode = deferred<ScreenProps>(
  'ReadBarcode',
  () => import('#/components/ReadBarcode').then((m) => m.ReadBarcode),
  chunkFailure,
);
const ReadImage = deferred<ScreenProps>(
  'ReadImage',
  () => import('#/components/ReadImage').then((m) => m.ReadImage),
  chunkFailure,
);
const BreltoComparePage = deferred<ScreenProps>(
  'BreltoComparePage',
  () => import('#/components/BreltoComparePage').then((m) => m.BreltoComparePage),
  chunkFailure,
);

// Orders screens
const BreltoOrders = deferred<ScreenProps>(
  'BreltoOrders',
  () => import('#/components/BreltoOrders').then((m) => m.BreltoOrders),
  chunkFailure,
);
const BreltoOrderDetails = deferred<ScreenProps>(
  'BreltoOrderDetails',
  () => import('#/components/BreltoOrderDetails').then((m) => m.BreltoOrderDetails),
  chunkFailure,
);
const MyAbortedOrders = deferred<ScreenProps>(
  'MyAbortedOrders',
  () => import('#/components/MyAbortedOrders').then((m) => m.MyAbortedOrders),
  chunkFailure,
);
const MyAbortedOrdersDetails = deferred<ScreenProps>(
  'MyAbortedOrdersDetails',
  () => import('#/components/MyAbortedOrders').then((m) => m.MyAbortedOrdersDetails),
  chunkFailure,
);
const MyCancelOrders = deferred<ScreenProps>(
  'MyCancelOrders',
  () => import('#/components/MyCancelOrders').then((m) => m.MyCancelOrders),
  chunkFailure,
);
const MyStoreBuyOrders = deferred<ScreenProps>(
  'MyStoreBuyOrders',
  () => import('#/components/MyStoreBuyOrders').then((m) => m.MyStoreBuyOrders),
  chunkFailure,
);

// Account data and settings screens
const MyAccountInfo = deferred<ScreenProps>(
  'MyAccountInfo',
  () => import('#/components/MyAccountInfo').then((m) => m.MyAccountInfo),
  chunkFailure,
);
const MyPriceAlerts = deferred<ScreenProps>(
  'MyPriceAlerts',
  () => import('#/components/MyPriceAlerts').then((m) => m.MyPriceAlerts),
  chunkFailure,
);
const MyStockSubscriptions = deferred<ScreenProps>(
  'MyStockSubscriptions',
  () => import('#/components/MyStockSubscriptions').then((m) => m.MyStockSubscriptions),
  chunkFailure,
);
const MySettings = deferred<ScreenProps>(
  'MySettings',
  () => import('#/components/MySettings').then((m) => m.MySettings),
  chunkFailure,
);
const LanguageSettings = deferred<ScreenProps>(
  'LanguageSettings',
  () => import('#/components/LanguageSettings').then((m) => m.LanguageSettings),
  chunkFailure,
);
const SupportPage = deferred<ScreenProps>(
  'SupportPage',
  () => import('#/components/SupportPage').then((m) => m.SupportPage),
  chunkFailure,
);
const CommsForm = deferred<ScreenProps>(
  'CommsForm',
  () => import('#/components/CommsForm').then((m) => m.CommsForm),
  chunkFailure,
);
const MyFavorites = deferred<ScreenProps>(
  'MyFavorites',
  () => import('#/components/MyFavorites').then((m) => m.MyFavorites),
  chunkFailure,
);
const AboutUs = deferred<ScreenProps>(
  'AboutUs',
  () => import('#/components/AboutUs').then((m) => m.AboutUs),
  chunkFailure,
);
const DebugPage = deferred<ScreenProps>(
  'DebugPage',
  () => import('#/components/DebugPage').then((m) => m.DebugPage),
  chunkFailure,
);
const OnBoarding = deferred<ScreenProps>(
  'OnBoarding',
  () => import('#/components/OnBoarding').then((m) => m.OnBoarding),
  chunkFailure,
);
const LandingPage = deferred<ScreenProps>(
  'LandingPage',
  () => import('#/components/LandingPage').then((m) => m.LandingPage),
  chunkFailure,
);

// Retailer checkout: payment to success
const BreltoPaymentPage = deferred<ScreenProps>(
  'BreltoPaymentPage',
  () => import('#/components/BreltoPaymentPage').then((m) => m.BreltoPaymentPage),
  chunkFailure,
);
const BreltoConfirmPage = deferred<ScreenProps>(
  'BreltoConfirmPage',
  () => import('#/components/BreltoConfirmPage').then((m) => m.BreltoConfirmPage),
  chunkFailure,
);
const BreltoSuccessPage = deferred<ScreenProps>(
  'BreltoSuccessPage',
  () => import('#/components/BreltoSuccessPage').then((m) => m.BreltoSuccessPage),
  chunkFailure,
);
const LoginRegisterOrContiuneAnon = deferred<ScreenProps>(
  'LoginRegisterOrContiuneAnon',
  () => import('#/components/LoginRegisterOrContiuneAnon').then((m) => m.LoginRegisterOrContiuneAnon),
  chunkFailure,
);
const BreltoTestRun = deferred<ScreenProps>(
  'BreltoTestRun',
  () => import('#/components/BreltoTestRun').then((m) => m.BreltoTestRun),
  chunkFailure,
);
const CompoTest = deferred<ScreenProps>(
  'CompoTest',
  () => import('#/components/CompoTest').then((m) => m.CompoTest),
  chunkFailure,
);

// Platform checkout screens
const ShippingInformation = deferred<ScreenProps>(
  'ShippingInformation',
  () => import('#/components/ShippingInformation').then((m) => m.ShippingInformation),
  chunkFailure,
);

// Platform checkout: payment to confirmation
const PaymentSelection = deferred<ScreenProps>(
  'PaymentSelection',
  () => import('#/components/PaymentSelection').then((m) => m.PaymentSelection),
  chunkFailure,
);
const OrderSum = deferred<ScreenProps>(
  'OrderSum',
  () => import('#/components/OrderSum').then((m) => m.OrderSum),
  chunkFailure,
);
const OrderFinal = deferred<ScreenProps>(
  'OrderFinal',
  () => import('#/components/OrderFinal').then((m) => m.OrderFinal),
  chunkFailure,
);
const MyOrderDetails = deferred<ScreenProps>(
  'MyOrderDetails',
  () => import('#/components/MyOrderDetails').then((m) => m.MyOrderDetails),
  chunkFailure,
);

/** One route of the navigators: its name, the screen it shows and the screen it is meant to show. */
export interface RouteEntry {
  name: string;
  screen: ComponentType<ScreenProps>;
  /** The screen this route stands for; while it is not built, `screen` is the placeholder `RedirPage`. */
  intended: string;
  /** True while the route shows the placeholder in place of its own screen. */
  placeholder: boolean;
}

/** A route bound to its screen, or to the placeholder while the screen is not built yet. */
function row(name: string, intended: string, screen?: ComponentType<ScreenProps>): RouteEntry {
  return { name, intended, screen: screen ?? RedirPage, placeholder: screen === undefined };
}

/** The stack route that holds the bottom tabs; the stack opens with it. */
export const HOME_ROUTE = 'Home';

// Routes listed twice share one entry, so a screen is swapped in one place.
const myAccount = row('myaccount', 'MyAccount', MyAccount);
const shopsTypeOne = row('shopstypeone', 'ShopsTypeOne', ShopsTypeOne);
const shopsTypeTwo = row('shopstypetwo', 'ShopsTypeTwo', ShopsTypeTwo);

/** The bottom tabs, `mainpage` first (the tab the app opens with). */
export const tabScreens: readonly RouteEntry[] = [
  row('mainpage', 'MainPage', MainPage),
  row('login', 'BreltoGuestLogin', BreltoGuestLogin),
  myAccount,
  row('brands', 'Brands', Brands),
  row('categoriespage', 'CategoriesPage', CategoriesPage),
  row('mysettings', 'MySettings', MySettings),
];

/**
 * The stack routes behind `Home`, in order: the tab routes again, then every other screen. Some names
 * are listed twice, always with the same screen; the navigator registers each name once.
 */
export const stackSreens: readonly RouteEntry[] = [
  ...tabScreens,
  myAccount,
  row('compotest', 'component test screen', CompoTest),
  row('breltotestrun', 'BreltoTestRun', BreltoTestRun),
  row('breltosuccesspage', 'BreltoSuccessPage', BreltoSuccessPage),
  row('breltoconfirmpage', 'BreltoConfirmPage', BreltoConfirmPage),
  row('breltopaymentpage', 'BreltoPaymentPage', BreltoPaymentPage),
  row('breltolandingpage', 'LandingPage', LandingPage),
  row('breltoshippingconfirmpage', 'BreltoShippingConfirmPage', BreltoShippingConfirmPage),
  row('breltoshippingpage', 'BreltoShippingPage', BreltoShippingPage),
  row('breltoagreementformcontroller', 'BreltoAgreementFormController', BreltoContactEdit),
  row('breltocontactedit', 'BreltoContactEdit', BreltoContactEdit),
  row('LoginRegisterOrContiuneAnon', 'checkout sign-in choice screen', LoginRegisterOrContiuneAnon),
  row('aboutus', 'AboutUs', AboutUs),
  row('supportpage', 'SupportPage', SupportPage),
  shopsTypeOne,
  shopsTypeTwo,
  row('notificationsettings', 'NotificationSettings', NotificationSettings),
  row('faqpage', 'FaqPage', FaqPage),
  row('genericpage', 'GenericPage', GenericPage),
  row('commsform', 'CommsForm', CommsForm),
  row('productdetail', 'ProductDetail', ProductDetail),
  row('productlist', 'ProductLists', ProductLists),
  row('commentdetail', 'CommentDetail', CommentDetail),
  row('postcomment', 'PostComment', PostComment),
  row('comparepage', 'BreltoComparePage', BreltoComparePage),
  row('productimage', 'ProductImage', ProductImage),
  row('shippinginformation', 'ShippingInformation', ShippingInformation),
  row('paymentselection', 'PaymentSelection', PaymentSelection),
  row('selectspec', 'SelectSpec', SelectSpec),
  row('shopfind', 'ShopsFind', ShopsFind),
  shopsTypeOne,
  shopsTypeTwo,
  row('register', 'Register', Register),
  row('shopdetail', 'ShopDetail', ShopDetail),
  row('cartpage', 'BreltoCartPage', BreltoCartPage),
  row('ordersum', 'OrderSum', OrderSum),
  row('orderfinal', 'OrderFinal', OrderFinal),
  row('platformorderdetails', 'MyOrderDetails', MyOrderDetails),
  row('myorders', 'BreltoOrders', BreltoOrders),
  row('myorderdetails', 'BreltoOrderDetails', BreltoOrderDetails),
  row('readbarcode', 'ReadBarcode', ReadBarcode),
  row('readimage', 'ReadImage', ReadImage),
  row('myaccountinfo', 'MyAccountInfo', MyAccountInfo),
  row('myaddresses', 'MyAddresses', MyAddresses),
  row('myfavorites', 'MyFavorites', MyFavorites),
  row('mypricealerts', 'MyPriceAlerts', MyPriceAlerts),
  row('mycancelorders', 'MyCancelOrders', MyCancelOrders),
  row('myabortedorders', 'MyAbortedOrders', MyAbortedOrders),
  row('myaborteddetails', 'MyAbortedOrdersDetails', MyAbortedOrdersDetails),
  row('myupcomingalerts', 'MyStockSubscriptions', MyStockSubscriptions),
  row('searchpage', 'SearchPage', SearchPage),
  row('languagesettings', 'LanguageSettings', LanguageSettings),
  row('addresses', 'Addresses', Addresses),
  row('debugpage', 'DebugPage', DebugPage),
  row('forgotmypassword', 'ForgotMyPassword', ForgotMyPassword),
  row('resetmypassword', 'ResetMyPassword', ResetMyPassword),
  row('storebuy', 'StoreBuy', StoreBuy),
  row('remoteresetpassword', 'RemoteResetPassword', RemoteResetPassword),
  row('mystorebuyorders', 'MyStoreBuyOrders', MyStoreBuyOrders),
  row('noconnection', 'NoConnectionPage', NoConnectionPage),
  row('noresultpage', 'NoResultPage', NoResultPage),
  row('onboarding', 'OnBoarding', OnBoarding),
  row('redirpage', 'RedirPage', RedirPage),
  row('barcodereader', 'BarcodeReader', BarcodeReader),
  row('corvanepage', 'CorvanePage', CorvanePage),
  row('corvanelogin', 'CorvaneLogin', CorvaneLogin),
  row('corvanecard', 'CorvaneCard', CorvaneCard),
  row('corvanesms', 'CorvaneSms', CorvaneSms),
  row('corvanereset', 'CorvaneReset', CorvaneReset),
  row('corvaneorders', 'LoyaltyCardOrders', PelmoraCorvaneOrders),
  row('corvaneassign', 'CorvaneAssign', CorvaneAssign),
  row('accountdeletion', 'AccountDeletion', AccountDeletion),
];

/** Each stack route once, in table order (the first entry of a repeated name wins). */
export function stackRoutes(): RouteEntry[] {
  const seen = new Set<string>();
  const routes: RouteEntry[] = [];
  for (const entry of stackSreens) {
    if (seen.has(entry.name)) continue;
    seen.add(entry.name);
    routes.push(entry);
  }
  return routes;
}
