import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { AppShell } from './src/shell/AppShell';
import { hydratePage } from './src/shell/hydratePage';

hydratePage();
// On the web the first render, which hydrates the page's markup, runs as a transition: React
// yields to the browser every few milliseconds rather than holding the main thread until it is
// done, and a tap meanwhile hydrates at once and is handled.
startTransition(() => registerRootComponent(AppShell));
