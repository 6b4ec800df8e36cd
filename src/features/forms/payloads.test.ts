/*
 * Compares what each request-form builder returns with a literal written by hand, for both values
 * and key order. The builders run while the table of cases is being made, before its tests start,
 * so one that throws stops the file from being collected instead of failing its own row. The last
 * test checks who owns the list of documents, which a comparison by value can't show.
 */
import { describe, expect, it } from 'vitest';
import {
  haramainsQuestionPayload,
  omrahBadalPayload,
  religiousQuestionPayload,
  translationPayload,
  vudarizirPayload,
  webDesignPayload,
  willPayload,
} from './payloads';

describe('request payloads', () => {
  // Each row holds a title, the built payload and the expected object; `%s` prints the title,
  // which the callback itself ignores.
  it.each([
    [
      'will',
      willPayload({ name: 'Élise Dupré', email: 'e@x.be' }),
      { nom: 'Élise Dupré', email: 'e@x.be', type: 'Testament' },
    ],
    [
      'web design keeps the accented keys',
      webDesignPayload({ name: 'Yacine', email: 'y@x.fr', phone: '+32 470 12 34 56', service: 'Un logo' }),
      {
        nom: 'Yacine',
        email: 'y@x.fr',
        téléphone: '+32 470 12 34 56',
        service_souhaité: 'Un logo',
        type: 'webdesign',
      },
    ],
    [
      'translation with no document sends an empty list',
      translationPayload({
        lastName: 'Benali',
        firstName: 'Sâra',
        email: 's@x.be',
        language: 'Arabe',
        documents: [],
        paymentMethod: 'PayPal',
      }),
      {
        convertiNom: 'Benali',
        convertiPrenom: 'Sâra',
        email: 's@x.be',
        language: 'Arabe',
        documents: [],
        paymentMethod: 'PayPal',
        type: 'vantora_translations',
      },
    ],
    [
      'new-Muslim support joins the family name and first name',
      vudarizirPayload({ lastName: 'Martin', firstName: 'Lucas', email: 'l@x.fr' }),
      { nom: 'Martin Lucas', email: 'l@x.fr', type: 'vudarizir' },
    ],
    [
      'a question with blanks is sent as typed',
      religiousQuestionPayload({ email: ' q@x.be ', category: 'Prière', question: '  ' }),
      { email: ' q@x.be ', category: 'Prière', question: '  ', type: 'religious_question' },
    ],
    [
      'a question with no topic sends an empty category',
      religiousQuestionPayload({ email: 'q@x.be', category: null, question: 'Q' }),
      { email: 'q@x.be', category: '', question: 'Q', type: 'religious_question' },
    ],
    [
      'holy-cities question',
      haramainsQuestionPayload({ prenom: 'Ilyès', email: 'i@x.be', question: 'Où ?' }),
      { prenom: 'Ilyès', email: 'i@x.be', question: 'Où ?', type: 'haramains_questions' },
    ],
    [
      'Umrah by proxy',
      omrahBadalPayload({ donateur: 'A B', beneficiaire: 'C D', raison: 'Défunt', email: 'a@x.be' }),
      { donateur: 'A B', beneficiaire: 'C D', raison: 'Défunt', email: 'a@x.be', type: 'UmrahBadal' },
    ],
  ])('%s', (_, payload, expected) => {
    // `toEqual` takes no notice of key order, nor of a key whose value is undefined, so it can't
    // prove the shape by itself.
    expect(payload).toEqual(expected);
    // The key lists must match in order too: for the will that is nom, email, type, so moving
    // `type` to the front fails here.
    expect(Object.keys(payload)).toEqual(Object.keys(expected));
  });

  it('the translation payload owns its list of documents', () => {
    const documents = ['Diplôme'];
    const payload = translationPayload({
      lastName: 'a',
      firstName: 'b',
      email: 'c',
      language: 'Français',
      documents,
      paymentMethod: 'Bancaire',
    });
    // Changing the caller's array after the build tells a copy from a shared reference: a shared
    // one would now hold two documents.
    documents.push('Casier judiciaire');
    expect(payload.documents).toEqual(['Diplôme']);
  });
});
