import { ScreenFrame } from '../../controls/ScreenFrame';

/** The add-lead screen: the form of a new lead, closing with true once it is added. */
export function AddLead() {
  return <ScreenFrame title="Add Lead" leading={{ kind: 'back' }} />;
}
