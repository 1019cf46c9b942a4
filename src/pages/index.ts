export { AuthorBio } from './AuthorBio';
export { TermsCondition } from './TermsCondition';
export { PrivacyPolicy } from './PrivacyPolicy';
