export { default as WebsiteLink } from './WebsiteLink';
export { default as PhoneLink } from './PhoneLink';
export { default as MailLink } from './MailLink';
export { default as AddressLink, openMerchantOnMap } from './AddressLink';
export { default as HeaderPhoto } from './HeaderPhoto';
export { openLink, hasOpenableScheme } from './openLink';
export { mapLinkUrl } from './mapLink';
