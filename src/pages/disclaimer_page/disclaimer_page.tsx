import type { ReactNode } from 'react';
import { AppContainer } from '../../widgets/app_container/app_container';

// Stands in until the page is built; shows the page's name so the route stack can be exercised.
export function DisclaimerPage(_props: Record<string, never>): ReactNode {
  return (
    <AppContainer>
      <div data-placeholder-page="DisclaimerPage" style={{ color: 'white', fontSize: 32, padding: 40 }}>
        DisclaimerPage
      </div>
    </AppContainer>
  );
}
