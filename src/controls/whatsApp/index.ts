// WhatsApp from a lead: the button beside a call control, its sheet of ready
// messages, and the number and link rules.
export { readyMessages, leadFacts, taskFacts, type LeadFacts } from './readyMessages';
export { sendWhatsApp, WhatsAppButton, WHATSAPP_SHEET } from './WhatsAppButton';
export { NOT_FOR_WHATSAPP, whatsAppLink, whatsAppNumber } from './whatsAppNumber';
