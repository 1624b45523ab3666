// The kit the small forms in dialogs are built from: their values, their
// fields and picks, their clock and how they write dates and times.

export * from './formClock';
export * from './formFields';
export * from './formTexts';
export * from './formValues';
