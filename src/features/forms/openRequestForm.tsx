import type { ReactNode } from 'react';

export type RequestFormName = 'will' | 'webDesign' | 'translation' | 'vudarizir' | 'religiousQuestion';

/**
 * Loads a home-menu form's code and gives what a bottom sheet shows for it;
 * `close` closes the sheet (on the form's close button or after a successful send).
 */
export async function openRequestForm(name: RequestFormName): Promise<(close: () => void) => ReactNode> {
  const forms = await import('./HomeMenuForms');
  const Form = {
    will: forms.EInformationScreen,
    webDesign: forms.WebDesignRequest,
    translation: forms.VantoraTranslations,
    vudarizir: forms.Vudarizir,
    religiousQuestion: forms.ReligiousQuestion,
  }[name];
  return (close) => <Form onClose={close} />;
}
