/*
 * Maps a record category to the list in which the user picks a kind or service. The type prop
 * alone decides which list is drawn, and the selected horses are handed on to it unchanged.
 */
import { ServiceRecordsList } from '../shared';
import type { RecordCategory } from '../../navigation/types';
import { BreedingRecordsList } from './BreedingRecordsList';
import { HealthRecordsList } from './HealthRecordsList';
import { RenewalRecordsList } from './RenewalRecordsList';

type Id = number | string;

export type CategoryRecordsListProps = {
  type?: RecordCategory;
  /**
   * Used by the service list only; the health, renewal and breeding lists are not given the
   * contact.
   */
  selectedContact?: { id?: Id | null; [key: string]: unknown } | null;
  selectedHorseIds?: readonly Id[];
};

/** The list of kinds (or services) of one record category; nothing for any other category. */
export function CategoryRecordsList({
  type,
  selectedContact,
  selectedHorseIds,
}: CategoryRecordsListProps) {
  switch (type) {
    case 'Service':
      return (
        <ServiceRecordsList selectedContact={selectedContact} selectedHorseIds={selectedHorseIds} />
      );
    case 'Health':
      return <HealthRecordsList selectedHorseIds={selectedHorseIds} />;
    case 'Renewal':
      return <RenewalRecordsList selectedHorseIds={selectedHorseIds} />;
    case 'Breeding':
      return <BreedingRecordsList selectedHorseIds={selectedHorseIds} />;
    default:
      return null;
  }
}
