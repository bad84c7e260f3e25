import { DonorFields, DonorRecord, RequiredFields, RequiredRecord, buildDonorRecord, buildRequiredRecord } from '../../src/records/board-records';

/** A request as the form stores it, stamped now: empty texts unless given. */
export function sampleRequest(addedby: string, fields: Partial<RequiredFields> = {}): RequiredRecord {
  const empty: RequiredFields = { name: '', bloodtype: '', age: '', phone: '', location: '', notes: '', state: '' };
  return buildRequiredRecord({ ...empty, ...fields }, { decs: -Date.now(), time: '' }, addedby);
}

/** A donor entry as the form stores it, stamped now: empty texts unless given. */
export function sampleDonor(addedby: string, fields: Partial<DonorFields> = {}): DonorRecord {
  const empty: DonorFields = { name: '', bloodtype: '', note: '', phone: '', location: '', state: '' };
  return buildDonorRecord({ ...empty, ...fields }, { decs: -Date.now(), time: '' }, addedby);
}
