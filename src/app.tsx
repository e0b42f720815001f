import { Component, type ReactNode } from 'react';
import { startAppLifecycle } from './app_lifecycle';
import { AppContainer } from './widgets/app_container/app_container';

/** The root view. */
export function App(): ReactNode {
  return <AppState />;
}

export class AppState extends Component {
  private stopLifecycle: (() => void) | undefined;

  componentDidMount(): void {
    this.stopLifecycle = startAppLifecycle();
  }

  componentWillUnmount(): void {
    this.stopLifecycle?.();
  }

  render(): ReactNode {
    return <AppContainer />;
  }
}
