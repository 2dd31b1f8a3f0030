/** The legal documents' texts, for the screens of other features that show them (the sign-in screen). */
export { legalDocumentText } from './legal/legal-documents';
