// Which of the barn's lists the settings menu offers, by the user's rights for the viewed barn.

export type SettingsListRow = 'prescriptions' | 'tags';

export function settingsListRows({
  canEdit,
  isServiceProviderForBarn,
}: {
  canEdit: boolean;
  isServiceProviderForBarn: boolean;
}): SettingsListRow[] {
  const rows: SettingsListRow[] = [];
  // A provider of the viewed barn keeps its medication defaults; tags need the edit right, which
  // such a provider never has there.
  if (canEdit || isServiceProviderForBarn) rows.push('prescriptions');
  if (canEdit) rows.push('tags');
  return rows;
}
