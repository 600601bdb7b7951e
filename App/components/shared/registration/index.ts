export { RegistrationNumbers, AddIdentifier } from './RegistrationNumbers';
export type { RegistrationNumbersProps, AddIdentifierProps } from './RegistrationNumbers';
export type { Identifier, IdentifierType } from './identifierRows';
