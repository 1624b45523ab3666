/** What was done in the sign-in form the page paints before the app has run. */
export interface PreRenderedForm {
  gymName: string;
  userName: string;
  /** Only passed on to the form's own field, never kept. */
  password: string;
  rememberMe: boolean;
  /** A press of Sign In or of the language switch, not carried out yet. */
  press: PreRenderedPress | null;
  /** Where the keyboard was: an element named like its twin in the app's form, and the selection in a field. */
  focus: {
    selector: string;
    selection: { start: number; end: number; direction: 'forward' | 'backward' | 'none' } | null;
  } | null;
  scrollTop: number;
}

export type PreRenderedPress = 'sign-in' | 'language-switch';
