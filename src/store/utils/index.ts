export { contentScrubber } from './contentScrubber';
export { isBlank, isPresent, isEmpty } from './blank';
export { capitalize } from './capitalize';
export { mapsAddressUrl } from './mapsAddressUrl';
export { emailIsDefault, emailIsNotDefault } from './emailIsDefault';
export { updateObjectInArray } from './updateObjectInArray';
