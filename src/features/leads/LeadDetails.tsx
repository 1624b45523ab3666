import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { sayLater } from '../../configuration/texts/later';
import { textForm } from '../../configuration/textForm';
import { arabic, convertDateTimeDisplay, hide_keyboard } from '../../configuration/theme';
import { changeMade, sendChange, useChangeLock } from '../../controls/changeLock';
import { dialogForDetails } from '../../controls/leadHistory';
import { EasyLoading } from '../../controls/loadingOverlay';
import { LoadStateView, useLoad } from '../../controls/loadState';
import { pickDate } from '../../controls/pickers';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { pop, useCloseWith } from '../../navigation/moves';
import { getLeadDetails, getLeadSources, updateLead } from '../../server/leadRequests';
import type { Lead } from '../../server/models/GetLeadDetails';
import type { LeadSource } from '../../server/models/GetLeadSources';
import { askChangedElsewhere } from './changedElsewhereDialog';
import { leadFormOf, listViewDataEdit, type LeadFields } from './editLeadWidget';
import { changedElsewhere, updateReadBack } from './leadReadBack';
import { listViewDataShow } from './viewLeadWidget';

/** The texts of the change's overlay, in the language shown. */
const updateTexts = () =>
  ({
    progress: sayLater('leads.update.progress'),
    success: sayLater('leads.added'),
    dismissSuccess: true,
    noReply: sayLater('leads.loginError'),
  }) as const;

/** The range of the expiry date's picker. */
export const EXPIRY_FIRST_DAY = new Date(2015, 7, 1);
export const EXPIRY_LAST_DAY = new Date(2101, 0, 1);

interface Loaded {
  /** In the server's order. */
  sources: LeadSource[];
  lead: Lead;
}

/** The sources, then the lead: either failing fails the load. */
async function getData(leadId: string): Promise<Loaded> {
  const sources = await getLeadSources();
  const lead = await getLeadDetails(leadId);
  return { sources, lead };
}

/** The fields as the loaded lead fills them; the expiry date shown as day-month-year. */
export function fieldsOf(lead: Lead): LeadFields {
  return {
    name: lead.leadName ?? '',
    email: lead.leadEmail ?? '',
    details: lead.details ?? '',
    mobile: lead.leadMobile ?? '',
    expiry: lead.expiredDate === null ? '' : convertDateTimeDisplay(lead.expiredDate),
    work: lead.work ?? '',
    address: lead.address ?? '',
  };
}

/** The first source whose id, as text, is the lead's; none when no source has it. */
export function sourceOf(lead: Lead, sources: readonly LeadSource[]): LeadSource | null {
  const id = textForm(lead.sourceId);
  return sources.find((s) => textForm(s.sourceId) === id) ?? null;
}

type Params = { leadId: string; isView: boolean };

function paramsOf(params: unknown): Params {
  const leadId = typeof params === 'object' && params !== null && 'leadId' in params ? params.leadId : undefined;
  const isView = typeof params === 'object' && params !== null && 'isView' in params ? params.isView : undefined;
  return { leadId: typeof leadId === 'string' ? leadId : '', isView: isView !== false };
}

/** One lead in full, read-only or in the edit form; closes with true once an edit is saved. */
export function LeadDetails() {
  const route = useRoute();
  // The mode is taken once, when the screen starts.
  const [{ leadId, isView }] = useState(() => paramsOf(route.params));
  const load = useLoad(() => getData(leadId));
  return (
    <ScreenFrame title={sayLater('leads.details.title')} leading={{ kind: 'back' }}>
      <LoadStateView state={load.state}>
        {(loaded) => <LoadedLead leadId={leadId} isView={isView} {...loaded} />}
      </LoadStateView>
    </ScreenFrame>
  );
}

function LoadedLead({ leadId, isView, sources, lead }: Loaded & { leadId: string; isView: boolean }) {
  /** The lead as the form was filled from it (or as last seen on saving over another phone's change). */
  const [filled, setFilled] = useState(lead);
  const [fields, setFields] = useState(() => fieldsOf(lead));
  const [selectedSource, setSelectedSource] = useState(() => sourceOf(lead, sources));
  const { lock } = useChangeLock();
  const closeWith = useCloseWith('LeadDetails');
  const onDetails = (entry: Lead['leadHistory'][number]) => void dialogForDetails(entry);

  if (isView) {
    return listViewDataShow({
      fields,
      selectedSource,
      history: lead.leadHistory,
      expiredDate: lead.expiredDate,
      onDetails,
      onBack: () => pop(),
    });
  }

  const onLeadSourceSelected = (source: LeadSource) => {
    hide_keyboard();
    setSelectedSource(source);
  };

  // The picker opens at the present day; the day picked is neither shown nor
  // sent: the field keeps the lead's expiry date, and the update has no key for it.
  const onPickExpiry = () => {
    void pickDate({
      initial: new Date(),
      first: EXPIRY_FIRST_DAY,
      last: EXPIRY_LAST_DAY,
      title: arabic('Expired Date'),
    });
  };

  // The update sends the whole form. The lead is read again first: when a
  // field the form shows was changed on another phone meanwhile, the
  // salesperson chooses between saving over it and loading it, and nothing
  // is sent until then. The protocol has no version stamp, so a change made
  // between this read and the update still goes unnoticed.
  const save = () =>
    lock.exclusive(async () => {
      const form = leadFormOf(fields, selectedSource);
      const texts = updateTexts();
      EasyLoading.show(texts.progress);
      let now: Lead;
      try {
        now = await getLeadDetails(leadId);
      } catch {
        EasyLoading.showError(texts.noReply);
        return;
      }
      if (changedElsewhere(filled, now, form).length > 0) {
        EasyLoading.dismiss();
        const choice = await askChangedElsewhere();
        if (choice === 'loadNew') {
          setFields(fieldsOf(now));
          setSelectedSource(sourceOf(now, sources));
          setFilled(now);
          return;
        }
        if (choice !== 'saveMine') return;
        setFilled(now);
      }
      const result = await sendChange(texts, () => updateLead(leadId, form), {
        readBack: updateReadBack(leadId, form),
      });
      if (changeMade(result)) closeWith(true);
    });

  return listViewDataEdit({
    fields,
    onChange: (field, text) => setFields((f) => ({ ...f, [field]: text })),
    sources,
    selectedSource,
    onLeadSourceSelected,
    history: filled.leadHistory,
    onDetails,
    onPickExpiry,
    updateLead: () => void save(),
  });
}
