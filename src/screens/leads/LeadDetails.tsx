import { ScreenFrame } from '../../controls/ScreenFrame';

/** One lead in full, in view or edit mode. */
export function LeadDetails() {
  return <ScreenFrame title="Leads Details" leading={{ kind: 'back' }} />;
}
