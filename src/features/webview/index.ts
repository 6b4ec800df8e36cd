export { WebviewLinks, openPrivacyPolicy, privacyPolicyUrl, PRIVACY_POLICY_TITLE } from './WebviewLinks';
