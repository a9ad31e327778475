import { DreamRoutePage } from '@/features/dreams/screens/DreamRoutePage';

import { openDreamDetail } from './dreamNavigation';

export function DreamRouteScreen() {
  return <DreamRoutePage onDreamChosen={openDreamDetail} />;
}
