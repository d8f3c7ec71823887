import { registerRootComponent } from 'expo';

import { AppShell } from './src/shell/AppShell';

registerRootComponent(AppShell);
