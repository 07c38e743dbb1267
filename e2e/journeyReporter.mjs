// Reporter of one journey file's run (node --test --test-reporter=this file;
// plain JavaScript, since reporters load before tsx): one marked JSON line
// per finished journey, {name, ok, ms, error?}, and whatever the file printed
// as it came. runJourneys.ts reads the marks and keeps the rest as the log.
const RESULT_MARK = '@@journey ';
const STACK_LINES = 25;

function failureText(error) {
  // The test runner wraps what the test threw.
  const thrown = error instanceof Error && error.cause !== undefined ? error.cause : error;
  const text = thrown instanceof Error ? (thrown.stack ?? thrown.message) : String(thrown);
  return text.split('\n').slice(0, STACK_LINES).join('\n');
}

export default async function* journeyReporter(source) {
  for await (const event of source) {
    if (event.type === 'test:pass' || event.type === 'test:fail') {
      const { data } = event;
      if (data.details.type === 'suite' || data.skip || data.todo) continue;
      const result = {
        name: data.name,
        ok: event.type === 'test:pass',
        ms: data.details.duration_ms,
      };
      if (event.type === 'test:fail') result.error = failureText(data.details.error);
      yield `${RESULT_MARK}${JSON.stringify(result)}\n`;
    } else if (event.type === 'test:stdout' || event.type === 'test:stderr') {
      yield event.data.message;
    }
  }
}
