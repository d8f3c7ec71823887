import { registerRootComponent } from 'expo';

import { AppShell } from './src/shell/AppShell';
import { hydratePage } from './src/shell/hydratePage';

hydratePage();
registerRootComponent(AppShell);
