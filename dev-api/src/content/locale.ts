/*
 * Supplies the interface texts in English and Portuguese and wraps both tables in one tagged value
 * for export. Both tables use the same six keys, so a text can be looked up by key whichever
 * language is chosen. The two long bodies are HTML, written as one array element per heading or
 * paragraph and joined into a single string, while titles and labels are plain text. The joins run
 * once, when the module loads.
 */
import type { LocaleTable, LocalesModelValue } from '../wire/records';

/**
 * A new key belongs in both tables, since nothing here falls back from one language to the other.
 */
const en: LocaleTable = {
  DISCLAIMER_TITLE: 'Disclaimer',
  DISCLAIMER_PLAIN_TEXT: [
    '<h2>Development build with sample content</h2>',
    '<p>This copy of Varnel is connected to a development server. Every guideline, video, image and document it shows is sample content written to exercise the application. It is not clinical advice, has not been clinically reviewed, and must not be used to diagnose, treat or manage any patient or worker.</p>',
    '<h2>Professional judgement</h2>',
    '<p>Varnel supports, and never replaces, the professional judgement of a qualified clinician. Decisions about a patient must take into account the individual circumstances, current evidence, local regulations and the policies of the organisation in which you practise.</p>',
    '<p>No part of this application creates a clinician-patient relationship. In an emergency, follow your local emergency procedures.</p>',
  ].join(''),
  TERMS_TITLE: 'Terms and Conditions',
  TERMS_PLAIN_TEXT: [
    '<h2>Use of the service</h2>',
    '<p>Varnel is provided to registered clinicians of subscribing organisations. Your account is personal: do not share your password, and sign out on shared devices.</p>',
    '<h2>Content</h2>',
    '<p>Guidelines and media are provided for professional reference. You may print the documents attached to a guideline for use in your own practice; other copying or redistribution needs written permission.</p>',
    '<h2>Privacy</h2>',
    '<p>Varnel stores on your device only what it needs to keep you signed in and to remember your preferences. Do not enter patient information into the application.</p>',
    '<h2>Changes</h2>',
    '<p>These terms may change. Continued use after a change means that you accept the new terms.</p>',
  ].join(''),
  PRINT_SHOP: 'Printable documents',
  PRINT_SHOP_DOCS: 'Documents for this guideline',
};

/**
 * Matches the English table key for key but not block for block: the terms body is one heading and
 * one paragraph here, against four headed sections in English. Code that reads these bodies can't
 * count on a fixed number of blocks.
 */
const ptBr: LocaleTable = {
  DISCLAIMER_TITLE: 'Aviso',
  DISCLAIMER_PLAIN_TEXT: [
    '<h2>Versão de desenvolvimento com conteúdo de exemplo</h2>',
    '<p>Esta cópia do Varnel está ligada a um servidor de desenvolvimento. Todo o conteúdo exibido é de exemplo, não constitui orientação clínica e não deve ser usado no cuidado de pacientes.</p>',
    '<h2>Julgamento profissional</h2>',
    '<p>O Varnel apoia, e nunca substitui, o julgamento profissional de um clínico qualificado.</p>',
  ].join(''),
  TERMS_TITLE: 'Termos e Condições',
  TERMS_PLAIN_TEXT: [
    '<h2>Uso do serviço</h2>',
    '<p>O Varnel é oferecido a clínicos registados. A sua conta é pessoal: não partilhe a sua senha.</p>',
  ].join(''),
  PRINT_SHOP: 'Documentos para impressão',
  PRINT_SHOP_DOCS: 'Documentos desta diretriz',
};

/**
 * The language keys sit beside the $ tag, so code that loops over this object has to skip $ to
 * reach only tables. The Portuguese key is spelled pt_br, unlike the constant ptBr.
 */
export const localesValue: LocalesModelValue = { $: 'LocalesModel', en, pt_br: ptBr };
