import type { CyclePhase } from '@/App/enum/CyclePhase';
import { GlobalVariable } from '@/App/GlobalVariable';

/** Shows the stories of `phase` full screen, over the tabs, on the root navigator. */
export function openPhaseStory(phase: CyclePhase): void {
  const navigator = GlobalVariable.navigatorKey;
  if (navigator.isReady()) navigator.navigate('PhaseStory', { phase });
}
