/**
 * What the test page writes to the debug log of an answer: its code and
 * message, or only its kind. Answers carry tokens and captcha texts, and the
 * typed passwords never go near the log.
 */
export function answerSummary(answer: unknown): unknown {
  if (Array.isArray(answer)) return { list: answer.length };
  if (answer && typeof answer === 'object') {
    const { meta, error, status, result } = answer as Record<string, unknown>;
    if (meta !== undefined) return { meta };
    return { error, status, result };
  }
  return typeof answer;
}

export function logAnswer(label: string, answer: unknown): void {
  console.log('test page', label, answerSummary(answer));
}
