import type { ReactNode } from 'react';
import { AppContainer } from '../widgets/app_container/app_container';
import type { Model } from './model';
import { ModelWidgetState } from './model_widget';

/** The state of a full-screen page: its content on a transparent scaffold inside the common frame. */
export abstract class AppPageState<P, M extends Model> extends ModelWidgetState<P, M> {
  render(): ReactNode {
    return (
      <AppContainer>
        <div className="page-scaffold" style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
          {this.buildContent()}
        </div>
      </AppContainer>
    );
  }
}
