/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when it is
   called, which is what lets the loader below run the stack's modules a group at a time. */
import type { AppStack } from './AppStack';
import { type ModuleStep, runInTurns } from './inTurns';

/**
 * The root stack's modules, run a group at a time. Metro runs a module at its first require, so
 * each step runs what it requires that no earlier step has run: the navigation library, then the
 * screens one by one, and last the stack itself with what is left. Run together, they hold a slow
 * phone's main thread for a few hundred milliseconds in one task; the loader gives the browser a
 * turn between steps, so that input and frames are never held up by all of them at once (the
 * welcome button's tap, which opens the stack, still waits for the last step).
 */
const steps: readonly ModuleStep[] = [
  () => require('../navigation/useAppNavigator'),
  () => require('./theme'),
  () => require('../navigation/TopBarBack'),
  () => require('../navigation/topBar'),
  () => require('../screens/MenuScreen'),
  () => require('../screens/home/HomeScreen'),
  () => require('../screens/home/FavouriteScreen'),
  () => require('../screens/DetailsScreen'),
  () => require('../components/ExpansionPanel'),
  () => require('../screens/GuideScreen'),
  () => require('../screens/SettingsScreen'),
  () => require('../screens/RateUsScreen'),
];

/** Runs the stack's modules step by step, on the web with a turn between steps; returns the stack. */
export async function runStackModules(): Promise<typeof AppStack> {
  await runInTurns(steps);
  return (require('./AppStack') as typeof import('./AppStack')).AppStack;
}
