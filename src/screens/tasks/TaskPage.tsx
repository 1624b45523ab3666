/*
 * Frames a screen titled with the route's capitalized taskTypeName, so whoever navigates here must
 * pass that param; the title follows it.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { capitalize } from '../../configuration/theme';
import { ScreenFrame } from '../../controls/ScreenFrame';
import type { RootRoutes } from '../../navigation';

/** The tasks of one task type. */
export function TaskPage({ route }: StackScreenProps<RootRoutes, 'TaskPage'>) {
  return <ScreenFrame title={capitalize(route.params.taskTypeName)} leading={{ kind: 'back' }} />;
}
