/*
 * Gathers the folder's components and helpers into one import point, both as named exports and as
 * members of the `UiComponent` object. The lower-case members still work as JSX, because a dotted
 * tag such as `<UiComponent.badgeWidget>` is read as a component, not as a built-in element.
 */
import { BadgeWidget } from './BadgeWidget';
import { AppLogo, CompanyBanner, DashboardTitle } from './Branding';
import { returnFormattedText, returnTimerText } from './clockText';
import { GuestAccountDialog } from './GuestAccountDialog';
import { GuestUserWidget } from './GuestUserWidget';

export { BadgeWidget, AppLogo, CompanyBanner, DashboardTitle, GuestAccountDialog, GuestUserWidget };
export { formatClock, returnFormattedText, returnTimerText, type ClassStart } from './clockText';
export { openGuestRoute } from './guestRoutes';

/** The small shared view pieces, under the names screens know them by. */
export const UiComponent = {
  guestAccountDialog: GuestAccountDialog,
  guestUserWidget: GuestUserWidget,
  badgeWidget: BadgeWidget,
  appLogo: AppLogo,
  banner: CompanyBanner,
  dashboardTitle: DashboardTitle,
  returnTimerText,
  returnFormattedText,
} as const;
