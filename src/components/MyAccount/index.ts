import { MyAccount } from '#/components/MyAccount/MyAccount';
import { withInteractionPlaceholder } from '#/components/ScreenShell';

export { greetingText, MyAccount } from '#/components/MyAccount/MyAccount';
export { type MyAccountSettings, myAccountSettings } from '#/components/MyAccount/settings';

/** The route's screen: the spinner stands in its place until the navigator's transition has ended. */
export const MyAccountScreen = withInteractionPlaceholder(MyAccount);
