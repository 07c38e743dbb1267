/*
 * Checks the decoding of the attendance machine's settings and of the punches imported from it.
 * The settings are the answer body itself, while the punches sit in a list under "data". Fixed
 * samples cover the values that are kept and the types that are refused, and a property test then
 * looks for inputs that escape as another kind of error.
 */
import * as fc from 'fast-check';

import { DecodeError } from '@/utils/json';
import { dateFormat } from '@/utils/myAppHelper';

import { BioAttendanceListModel } from './BioAttendanceListModel';
import { BioMachineDataModel } from './BioMachineDataModel';

describe('BioMachineDataModel', () => {
  it('reads the body itself', () => {
    const m = BioMachineDataModel.fromJson(
      JSON.stringify({
        id: 3,
        title: 'Machine 1',
        number: 1,
        ip_address: '192.168.0.9',
        port: 4370,
        details: 'N/A',
        status: 1,
        institute: { id: 1, name: 'I', image_path: null },
      }),
    );
    expect(m).toMatchObject({ id: 3, ipAddress: '192.168.0.9', port: 4370, title: 'Machine 1' });
    expect(m.institute?.name).toBe('I');
  });

  it('holds no value for a missing key', () => {
    // The constructor assigns every field even when there is no value, so Object.values sees all
    // eight and the check is not passing on an empty array.
    expect(Object.values(BioMachineDataModel.fromMap({})).every((v) => v === undefined)).toBe(true);
  });

  // Numbers sent as text are not converted: '3347' is refused as a port, even though it would
  // parse.
  it.each([
    ['a port as text', { port: '3347' }],
    ['an address as number', { ip_address: 10 }],
    ['a title as number (not used)', { title: 1 }],
    ['an institute that is a text', { institute: 'I' }],
  ])('fails on %s', (_case, body) => {
    expect(() => BioMachineDataModel.fromMap(body)).toThrow(DecodeError);
  });
});

describe('BioAttendanceListModel', () => {
  // The second punch holds only an id, so it shows that a bare entry is kept in its place and not
  // dropped.
  it('reads the punches in order; one without enrolment or time keeps none', () => {
    const list = BioAttendanceListModel.fromMap({
      data: [
        {
          id: 1,
          attend_time: '2026-03-01T16:05:00',
          status: 1,
          studentBatchEnroll: { id: 4, student_name: '', user: { id: 2, name: 'Nusrat' } },
        },
        { id: 2 },
      ],
    });
    const [first, second] = list.data;
    // student_name is empty in the sample, so the display name has to come from the nested user.
    expect(first.studentBatchEnroll?.displayName).toBe('Nusrat');
    // The machine's wall-clock time, shown as such in every zone.
    expect(dateFormat(first.attendTime, { format: 'yyyy-MM-dd hh:mm a' })).toBe(
      '2026-03-01 04:05 PM',
    );
    expect([second.attendTime, second.studentBatchEnroll]).toEqual([undefined, undefined]);
  });

  it('reads no "data" as no punches', () => {
    expect(BioAttendanceListModel.fromJson('{}').data).toEqual([]);
  });

  it.each([
    ['a time that is no date', { data: [{ attend_time: 'soon' }] }],
    ['an enrolment that is no object', { data: [{ studentBatchEnroll: [] }] }],
    ['a status as text', { data: [{ status: '1' }] }],
  ])('fails the whole answer on %s', (_case, body) => {
    expect(() => BioAttendanceListModel.fromMap(body)).toThrow(DecodeError);
  });

  // Random values under the real keys reach the date and enrolment decoders too. Rows that decode
  // are fine; an error of another class fails the test.
  it('only ever fails with a decode error', () => {
    const keys = ['id', 'attend_time', 'status', 'studentBatchEnroll'];
    fc.assert(
      fc.property(fc.array(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue())), (rows) => {
        try {
          BioAttendanceListModel.fromMap({ data: rows });
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});
