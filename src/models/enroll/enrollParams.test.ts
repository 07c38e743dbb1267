/*
 * Checks that enrolments and batches written as route parameters decode back to equal records,
 * with and without nested ones.
 */
import { batchFromParams, batchParams, enrollFromParams, enrollParams } from './enrollParams';
import { StudentEnrollData } from './StudentEnrollListModel';

/**
 * The batch has its admission fee as text and its monthly fee as a number, so both kinds of amount
 * make the trip.
 */
const enroll = StudentEnrollData.fromMap({
  id: 40,
  admission_date: '2024-02-01',
  fee_month: 2,
  fee_year: 2024,
  admission_fee: 500,
  monthly_fee: 1200,
  is_approve: 1,
  is_active: 1,
  fees: 1,
  student_name: 'Karim',
  student_id: 17,
  user: { id: 9, name: 'Abdul Karim', phone: '01711000000', image: 'http://x/p.png' },
  batch: {
    id: 12,
    title: 'Physics A',
    total_seat: 30,
    start_date: '2024-01-15',
    start_time: '10:00',
    end_time: '11:00',
    days: '1,3',
    payment_due_date: 10,
    is_active: 1,
    student_count: 4,
    admission_fee: '500',
    monthly_fee: 1200,
  },
  institute: { id: 3, name: 'Alo', phone: '017', address: { line: 'Road 1' } },
});

describe('records in route parameters', () => {
  it('an enrolment survives the trip as plain JSON, its dates as the same calendar days', () => {
    // Going through JSON text exposes anything that is not plain JSON: a Date left in would come
    // back as a string, and an undefined key would be gone.
    const params = JSON.parse(JSON.stringify(enrollParams(enroll)));
    expect(params.admission_date).toBe('2024-02-01');
    expect(enrollFromParams(params)).toEqual(enroll);
  });

  it('so does a batch, and an enrolment without its nested records', () => {
    expect(batchFromParams(batchParams(enroll.batch!))).toEqual(enroll.batch);
    // Absent values go out as null and must read back as absent, while the defaults "" and 0 for
    // name and roll number are written as they are.
    const bare = StudentEnrollData.fromMap({ id: 1 });
    expect(enrollFromParams(enrollParams(bare))).toEqual(bare);
  });
});
