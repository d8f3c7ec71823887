import { registerRootComponent } from 'expo';

import { AppShell } from '#/app/AppShell';

registerRootComponent(AppShell);
