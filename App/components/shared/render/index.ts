export {
  renderItem,
  renderDate,
  renderAddress,
  renderLinkable,
  renderDivider,
} from './renderHelpers';
export type { Address, LinkKind, RenderValue } from './renderHelpers';
export { getPhoneNumber, mailAddress, telephoneAddress, textMessageAddress } from './links';
export {
  renderSectionHeaderByHorse,
  renderSectionHeaderByDate,
  horseBarStyle,
} from './sectionHeaders';
export type { DateSection, HorseSection } from './sectionHeaders';
export { getSubTypeName } from './getSubTypeName';
