import type { ComponentType } from 'react';
import { MainPage } from '#/components/MainPage';
import { RedirPage } from '#/components/RedirPage';
import { chunkFailure } from '#/components/RetryBlock';
import { type DeferredComponent, deferred } from '#/navigation/deferred';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { afterInteractions } from '#/platform/interactions';

/**
 * A screen seldom opened first: its loader sits in the chunk of the later screens (`routeScreens.ts`),
 * fetched when the first of them is shown, so the navigators' chunk carries only its name.
 */
function later(name: string): DeferredComponent<ScreenProps> {
  return deferred<ScreenProps>(
    name,
    () => import('#/navigation/routeScreens').then((m) => m.loadScreen(name)),
    chunkFailure,
  );
}

// Only the home tab's screen (and the small placeholder) ship with the navigators; every other screen is
// a chunk of its own, fetched when its route is first shown. New screens follow the same pattern.
const GenericPage = deferred<ScreenProps>(
  'GenericPage',
  () => import('#/components/GenericPage').then((m) => m.GenericPage),
  chunkFailure,
);
const SelectSpec = later('SelectSpec');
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
const MyAddresses = later('MyAddresses');
const Addresses = later('Addresses');
const NoResultPage = later('NoResultPage');
const BarcodeReader = later('BarcodeReader');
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
const FaqPage = later('FaqPage');
const NotificationSettings = later('NotificationSettings');
const ProductLists = deferred<ScreenProps>(
  'ProductLists',
  () => import('#/components/ProductLists').then((m) => m.ProductLists),
  chunkFailure,
);
const ProductImage = later('ProductImage');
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
const AccountDeletion = later('AccountDeletion');
const Register = later('Register');
const ForgotMyPassword = later('ForgotMyPassword');
const ResetMyPassword = later('ResetMyPassword');
const RemoteResetPassword = later('RemoteResetPassword');
const CommentDetail = later('CommentDetail');
const PostComment = later('PostComment');
// Retailer checkout address and shipment steps
const BreltoShippingPage = later('BreltoShippingPage');
const BreltoShippingConfirmPage = later('BreltoShippingConfirmPage');

// Loyalty-card screens
const corvaneForm = (
  name: 'CorvaneLogin' | 'CorvaneCard' | 'CorvanePage' | 'CorvaneSms' | 'CorvaneReset' | 'CorvaneAssign',
) => later(name);
const CorvaneLogin = corvaneForm('CorvaneLogin');
const CorvaneCard = corvaneForm('CorvaneCard');
const CorvanePage = corvaneForm('CorvanePage');
const CorvaneSms = corvaneForm('CorvaneSms');
const CorvaneReset = corvaneForm('CorvaneReset');
const CorvaneAssign = corvaneForm('CorvaneAssign');
const PelmoraCorvaneOrders = later('PelmoraCorvaneOrders');

// Store screens (left out of the idle preload: few shoppers open them, and the first load is near its budget)
const ShopsTypeOne = later('ShopsTypeOne');
const ShopDetail = later('ShopDetail');
const ShopsFind = later('ShopsFind');
const ShopsTypeTwo = later('ShopsTypeTwo');
const StoreBuy = later('StoreBuy');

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
const BreltoContactEdit = later('BreltoContactEdit');

// Barcode, photo search and comparison screens
const ReadBarcode = later('ReadBarcode');
const ReadImage = later('ReadImage');
const BreltoComparePage = later('BreltoComparePage');

// Orders screens
const BreltoOrders = later('BreltoOrders');
const BreltoOrderDetails = later('BreltoOrderDetails');
const MyAbortedOrders = later('MyAbortedOrders');
const MyAbortedOrdersDetails = later('MyAbortedOrdersDetails');
const MyCancelOrders = later('MyCancelOrders');
const MyStoreBuyOrders = later('MyStoreBuyOrders');

// Account data and settings screens
const MyAccountInfo = later('MyAccountInfo');
const MyPriceAlerts = later('MyPriceAlerts');
const MyStockSubscriptions = later('MyStockSubscriptions');
const MySettings = later('MySettings');
const LanguageSettings = later('LanguageSettings');
const SupportPage = later('SupportPage');
const CommsForm = later('CommsForm');
const MyFavorites = later('MyFavorites');
const AboutUs = later('AboutUs');
const DebugPage = later('DebugPage');
const OnBoarding = later('OnBoarding');
const LandingPage = later('LandingPage');

// Retailer checkout: payment to success
const BreltoPaymentPage = later('BreltoPaymentPage');
const BreltoConfirmPage = later('BreltoConfirmPage');
const BreltoSuccessPage = later('BreltoSuccessPage');
const LoginRegisterOrContiuneAnon = later('LoginRegisterOrContiuneAnon');
const BreltoTestRun = later('BreltoTestRun');
const CompoTest = later('CompoTest');

// Platform checkout screens
const ShippingInformation = later('ShippingInformation');

// Platform checkout: payment to confirmation
const PaymentSelection = later('PaymentSelection');
const OrderSum = later('OrderSum');
const OrderFinal = later('OrderFinal');
const MyOrderDetails = later('MyOrderDetails');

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
