import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppComponent } from './components/app_component';
import { Spinner } from './components/spinner';
import {
  bindBrowserHistory,
  PageStack,
  PageStackView,
  RouteNames,
  StackProvider,
  takeReopen,
} from './navigation';
import { asError, platform } from './platform';
import { routes } from './routes';
import './app.css';

type Start = { state: 'pending' } | { state: 'failed'; error: string } | { state: 'ready'; stack: PageStack };

/** The first route of a start: the splash slides without a stored token, else the signed-in screen. */
export function initialRoute(token: string | null): string {
  return token === null ? RouteNames.SPLASH : RouteNames.NAV_SCREEN;
}

/**
 * The page stack of the whole run, opened on the start route, with the browser's back and the
 * device's back key both closing its top entry.
 */
function openStack(route: string): { stack: PageStack; unbind: () => void } {
  // A page noted before a reload is reopened from the signed-in screen only.
  if (route !== RouteNames.NAV_SCREEN) takeReopen();
  const stack = new PageStack(routes);
  stack.clearTo(route);
  const unbindHistory = bindBrowserHistory(stack);
  const unbindBackKey = platform().backKey.onBackKey(() => stack.back());
  return {
    stack,
    unbind: () => {
      unbindBackKey();
      unbindHistory();
    },
  };
}

/** The application root: the start route is chosen once, from the stored "token". */
export function MyApp() {
  const [start, setStart] = useState<Start>({ state: 'pending' });

  useEffect(() => {
    let unbind: (() => void) | null = null;
    let live = true;
    new AppComponent().getUserPrefs('token').then(
      (token) => {
        if (!live) return;
        const opened = openStack(initialRoute(token));
        unbind = opened.unbind;
        setStart({ state: 'ready', stack: opened.stack });
      },
      (error: unknown) => {
        if (live) setStart({ state: 'failed', error: asError(error).message });
      },
    );
    return () => {
      live = false;
      unbind?.();
    };
  }, []);

  if (start.state === 'pending') {
    return <Spinner />;
  }
  if (start.state === 'failed') {
    return <p className="app-start-error">{`Error: ${start.error}`}</p>;
  }
  return (
    <IonApp>
      <StackProvider stack={start.stack}>
        <PageStackView />
      </StackProvider>
    </IonApp>
  );
}

/** What the screen shows when the build cannot run at all, such as a missing API address. */
export function StartFailure({ message }: { message: string }) {
  return (
    <div className="app-start-failure" role="alert">
      <h1>Corvale cannot start</h1>
      <p>{message}</p>
    </div>
  );
}
