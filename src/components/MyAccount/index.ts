import { withInteractionPlaceholder } from '../ScreenShell';
import { MyAccount } from './MyAccount';

export { greetingText, MyAccount } from './MyAccount';
export { type MyAccountSettings, myAccountSettings } from './settings';

/** The route's screen: the spinner stands in its place until the navigator's transition has ended. */
export const MyAccountScreen = withInteractionPlaceholder(MyAccount);
