/*
 * Five forms shown in bottom sheets, all following one path: a press on the button checks the
 * fields, stores the errors found, and sends only when there are none. A truthy result from `send`
 * closes the sheet; otherwise it stays open with the typed values, since the state lives in the
 * component. Text fields are held by `useFormFields`, while drop-down and multiple choices have
 * their own state and, where they are mandatory, read their message from `errors`. While
 * `isSending` is true the button gets no handler, so one press leads to one send.
 */
import { useState } from 'react';
import { tr } from '../../core/tr';
import { MESSAGE_FAILED, MESSAGE_SENT, REQUEST_FAILED, REQUEST_SENT } from '../../core/sendFormEmail';
import { CustomButton } from '../../ui';
import {
  FormDropdown,
  FormMultiSelect,
  FormTextField,
  checkFields,
  hasErrors,
  required,
  requiredChoice,
  sameEmail,
  useFormSend,
  EMAIL_INPUT,
  useFormFields,
} from '../../ui/forms';
import { FormSheetLayout } from './FormSheetLayout';
import {
  religiousQuestionPayload,
  translationPayload,
  vudarizirPayload,
  webDesignPayload,
  willPayload,
} from './payloads';
import css from './forms.module.css';

/** Each home-menu form lives in a bottom sheet that `onClose` closes. */
export interface SheetFormProps {
  /**
   * Called by the close button of the layout and by the form itself after a successful send.
   */
  onClose: () => void;
}

/**
 * Shared by the forms that announce a message; `WebDesignRequest` passes its own texts because it
 * speaks of a request.
 */
const MESSAGE = { success: MESSAGE_SENT, failure: MESSAGE_FAILED };

const SUBMIT = 'Soumettre ma demande';

/**
 * The option texts are also the values sent: choosing "Un site web" puts exactly that text in the
 * payload. Rewording an entry therefore changes the message received, not just the display.
 */
export const WEB_DESIGN_SERVICES = [
  'Un logo',
  'Un flyer',
  'Une maquette de site web ou application mobile',
  'Un site web',
  'Une application mobile',
] as const;
export const TRANSLATION_LANGUAGES = ['Français', 'Arabe'] as const;
/**
 * Offered as a multiple choice, so the form keeps an array of these texts rather than one nullable
 * value.
 */
export const TRANSLATION_DOCUMENTS = [
  'Lettre de motivation',
  'Curriculum vitæ',
  'Diplôme',
  'Permis de conduire',
  'Acte de décès',
  'Certificat médical',
  'Casier judiciaire',
] as const;
export const PAYMENT_TYPES = ['PayPal', 'Bancaire'] as const;
export const QUESTION_TOPICS = [
  'Croyance',
  'Purification',
  'Prière',
  'Aumônes',
  'Jeûne',
  'Pèlerinage',
  'Funérailles',
  'Mort',
  'Mariage',
  'Sommeil',
  'Coran',
  'Invocations',
  'Bon comportement',
  'Médecine prophétique',
] as const;

/** The will document: the model is sent to the given address. */
export function EInformationScreen({ onClose }: SheetFormProps) {
  // The keys given here are the names to use in `field(...)` and in `checkFields`; an error stored
  // under another name would not appear under its input.
  const { values, field, setErrors } = useFormFields({ name: '', email: '' });
  const { isSending, send } = useFormSend();

  const sendEmail = async () => {
    // `send` reports failure by its result, so the sheet closes only on success and a failed
    // request can be sent again without retyping.
    if (await send(willPayload(values), MESSAGE)) onClose();
  };
  const submit = () => {
    // `required` refuses an empty text but lets blanks through, so a name of two spaces passes.
    const found = checkFields({ name: required(values.name), email: required(values.email) });
    // Stored even when empty, so that messages from an earlier press disappear once the fields are
    // filled.
    setErrors(found);
    if (!hasErrors(found)) void sendEmail();
  };

  return (
    <FormSheetLayout onClose={onClose} description="islamicTestamentDes" testId="will-form">
      <FormTextField label={tr('userName')} {...field('name')} />
      <FormTextField label={tr('userEmail')} {...field('email')} {...EMAIL_INPUT} />
      <div className={css.button}>
        <CustomButton label="Receive_document" onPressed={isSending ? undefined : submit} />
      </div>
    </FormSheetLayout>
  );
}

/** A quote for a logo, a flyer, a site or an application. */
export function WebDesignRequest({ onClose }: SheetFormProps) {
  // `errors` is taken as well because the drop-down is not bound through `field` and has to be
  // given its message by hand.
  const { values, field, errors, setErrors } = useFormFields({ name: '', email: '', phone: '' });
  const [service, setService] = useState<string | null>(null);
  const { isSending, send } = useFormSend();

  // Takes the service as a parameter so that the payload gets a plain `string`, not the nullable
  // state.
  const sendWebDesignRequest = async (chosen: string) => {
    // The two log lines are fixed texts; keep typed values out of them, as a test checks that the
    // log holds none.
    const sent = await send(webDesignPayload({ ...values, service: chosen }), {
      success: REQUEST_SENT,
      failure: REQUEST_FAILED,
      successLog: 'Web design request sent successfully.',
      failureLog: 'Error sending web design request: ',
    });
    if (sent) onClose();
  };
  const submit = () => {
    // `service` is checked next to the text fields though it is no key of `values`. An empty form
    // thus yields four errors: three under the inputs and one that the drop-down reads from
    // `errors.service`.
    const found = checkFields({
      name: required(values.name),
      email: required(values.email),
      phone: required(values.phone),
      service: requiredChoice(service),
    });
    setErrors(found);
    // Once no error is found the service is already chosen; the null test is there for the
    // compiler, which cannot draw that from `found`.
    if (!hasErrors(found) && service !== null) void sendWebDesignRequest(service);
  };

  return (
    <FormSheetLayout
      onClose={onClose}
      testId="web-design-form"
      description={
        "Razeradad vous propose un service de graphisme, de conception de site internet ou encore de conception des applications mobiles à l'image de votre projet.\n\nNous travaillons avec des professionnels de qualité déclarés, qui répondront totalement à vos demandes.\n\nNous vous rappelons que seulement les projets en conformité avec la législation islamique seront acceptés par nos équipes."
      }
    >
      <FormTextField label="Votre nom" {...field('name')} />
      <FormTextField label="Votre e-mail" {...field('email')} {...EMAIL_INPUT} />
      <FormTextField label="Votre numéro de téléphone" {...field('phone')} type="tel" inputMode="tel" />
      <FormDropdown
        label="Raison de votre demande"
        value={service}
        options={WEB_DESIGN_SERVICES}
        onChange={setService}
        error={errors.service}
      />
      <div className={css.button}>
        <CustomButton label={SUBMIT} onPressed={isSending ? undefined : submit} />
      </div>
    </FormSheetLayout>
  );
}

/** A legal translation of official documents. */
export function VantoraTranslations({ onClose }: SheetFormProps) {
  // `confirmEmail` is a field like the others, so its mismatch message shows under its own input
  // rather than in a toast.
  const { values, field, errors, setErrors } = useFormFields({
    lastName: '',
    firstName: '',
    email: '',
    confirmEmail: '',
  });
  // Null means nothing chosen yet, which `requiredChoice` turns into an error; the payment type
  // works the same way.
  const [language, setLanguage] = useState<string | null>(null);
  const [paymentMethod, setPaymentMethod] = useState<string | null>(null);
  // Starts as an empty array, not null: no document selected is an ordinary value here.
  const [documents, setDocuments] = useState<string[]>([]);
  const { isSending, send } = useFormSend();

  const sendEmail = async (chosen: { language: string; paymentMethod: string }) => {
    // `chosen` supplies the two choices already narrowed to `string`, while `documents` comes
    // straight from the state and may be empty.
    const payload = translationPayload({ ...values, ...chosen, documents });
    if (await send(payload, MESSAGE)) onClose();
  };
  const submit = () => {
    // `documents` has no rule here, so a request without a selected document is accepted. The
    // confirmation needs no `required` of its own next to an address that must be filled: left
    // empty, it differs from that address.
    const found = checkFields({
      lastName: required(values.lastName),
      firstName: required(values.firstName),
      language: requiredChoice(language),
      email: required(values.email),
      confirmEmail: sameEmail(values.confirmEmail, values.email),
      paymentMethod: requiredChoice(paymentMethod),
    });
    setErrors(found);
    // The null tests narrow both choices to `string` for `sendEmail`; with no error found they are
    // already set.
    if (!hasErrors(found) && language !== null && paymentMethod !== null)
      void sendEmail({ language, paymentMethod });
  };

  return (
    <FormSheetLayout
      onClose={onClose}
      fixedClose
      testId="translation-form"
      description={
        "Traduisez vos documents officiels pour vos futures candidatures à l’Université Islamique de Médine ou autres universités et autres documents en général.\n\nCeux-ci seront traduits légalement par un frère proche diplômé à l'Université de Médine, actuellement qualifié en traducteur interprète juré, en Belgique."
      }
    >
      <FormTextField label="Nom" {...field('lastName')} />
      <FormTextField label="Prénom" {...field('firstName')} />
      <FormDropdown
        label="Choisissez la langue souhaitée"
        value={language}
        options={TRANSLATION_LANGUAGES}
        onChange={setLanguage}
        error={errors.language}
      />
      <FormMultiSelect
        label="Choisissez le ou les document(s)"
        value={documents}
        options={TRANSLATION_DOCUMENTS}
        onChange={setDocuments}
      />
      <FormTextField label="E-mail de l'utilisateur" {...field('email')} {...EMAIL_INPUT} />
      <FormTextField label="Confirmez l'adresse e-mail" {...field('confirmEmail')} {...EMAIL_INPUT} />
      <FormDropdown
        label="Type de paiement"
        value={paymentMethod}
        options={PAYMENT_TYPES}
        onChange={setPaymentMethod}
        error={errors.paymentMethod}
      />
      <div className={css.button}>
        <CustomButton label={SUBMIT} onPressed={isSending ? undefined : submit} />
      </div>
    </FormSheetLayout>
  );
}

/** New-Muslim support by a partner organisation. */
export function Vudarizir({ onClose }: SheetFormProps) {
  // Text fields only, so `values` is the whole state of the form and `errors` need not be read
  // here: `field` passes the messages on.
  const { values, field, setErrors } = useFormFields({
    lastName: '',
    firstName: '',
    email: '',
    confirmEmail: '',
  });
  const { isSending, send } = useFormSend();

  const sendEmail = async () => {
    // The values are those of the render in which the button was pressed, so typing during the
    // send does not alter the payload.
    if (await send(vudarizirPayload(values), MESSAGE)) onClose();
  };
  const submit = () => {
    const found = checkFields({
      lastName: required(values.lastName),
      firstName: required(values.firstName),
      email: required(values.email),
      confirmEmail: sameEmail(values.confirmEmail, values.email),
    });
    setErrors(found);
    if (!hasErrors(found)) void sendEmail();
  };

  return (
    <FormSheetLayout
      onClose={onClose}
      testId="vudarizir-form"
      description={
        "Vudarizir est l'un de nos partenaires officiels spécialisé dans l'accompagnement des nouveaux musulmans.\n\nVous désirez entrer en Islam, qui est la religion pure et véridique ?\n\nNous vous invitons à compléter dûment le formulaire ci-dessous, l'équipe vous recontactera InchaAllah."
      }
    >
      <FormTextField label="Nom du converti(e)" {...field('lastName')} />
      <FormTextField label="Prénom du converti(e)" {...field('firstName')} />
      <FormTextField label="Adresse e-mail" {...field('email')} {...EMAIL_INPUT} />
      <FormTextField label="Confirmez l'adresse e-mail" {...field('confirmEmail')} {...EMAIL_INPUT} />
      <div className={css.button}>
        <CustomButton label={SUBMIT} onPressed={isSending ? undefined : submit} />
      </div>
    </FormSheetLayout>
  );
}

/** A religious question to the scholars. */
export function ReligiousQuestion({ onClose }: SheetFormProps) {
  const { values, field, errors, setErrors } = useFormFields({ email: '', question: '' });
  // Held outside `values` and merged in when the payload is built, so both parts must be passed on
  // together.
  const [category, setCategory] = useState<string | null>(null);
  const { isSending, send } = useFormSend();

  const sendEmail = async () => {
    // The payload builder accepts the nullable `category`, which is why `submit` does without the
    // extra null test found in the other forms with a drop-down. By the time this runs,
    // `requiredChoice` has already refused null.
    if (await send(religiousQuestionPayload({ ...values, category }), MESSAGE)) onClose();
  };
  const submit = () => {
    // The question passes with blanks alone, as `required` refuses only an empty text; the
    // category must be an actual choice.
    const found = checkFields({
      email: required(values.email),
      category: requiredChoice(category),
      question: required(values.question),
    });
    setErrors(found);
    if (!hasErrors(found)) void sendEmail();
  };

  return (
    <FormSheetLayout
      onClose={onClose}
      fixedClose
      testId="religious-question-form"
      description={
        "Posez à présent vos questions aux mashaykh de la Sounnah.\n\nCependant, une seule question par personne est tolérée, uniquement le mercredi entre : 10h - 20h.\n\nNous n'acceptons aucune question pendant tout le mois béni de Ramadan et le mois de Dhoûl-l-Hijjah.\n\nAu vu du nombre d'utilisateurs sur l'application, nous vous invitons grandement à patienter pour recevoir votre réponse."
      }
    >
      <FormTextField label="E-mail du questionneur" {...field('email')} {...EMAIL_INPUT} />
      <FormDropdown
        label="Raison de la demande"
        value={category}
        options={QUESTION_TOPICS}
        onChange={setCategory}
        error={errors.category}
      />
      <FormTextField label="Posez votre question" {...field('question')} lines={5} />
      <div className={css.button}>
        <CustomButton label={SUBMIT} onPressed={isSending ? undefined : submit} />
      </div>
    </FormSheetLayout>
  );
}
