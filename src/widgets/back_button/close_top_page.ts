import { locator } from '../../service_locator';
import { NavigationService } from '../../services/navigation_service';

/** Pops the top route of the application's navigator, when there is one, returning to the page below. */
export function closeTopPage(): void {
  locator.get(NavigationService).navigatorKey.current?.pop();
}
