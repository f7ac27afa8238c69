// A hook's dependency check switched off says why, in the directive itself
// (`// eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening`): a reader then
// sees what the effect relies on, and a stale reason shows beside the line it excuses.
const checked = ['react-hooks/exhaustive-deps'];

/** @type {import('eslint').Rule.RuleModule} */
const disableReasons = {
  meta: { type: 'suggestion', schema: [], messages: { reason: 'Say why "{{rule}}" is switched off: "-- <reason>" after the rule name.' } },
  create(context) {
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          const match = /^\s*eslint-disable(?:-next-line|-line)?\s+(.*)$/s.exec(comment.value);
          if (match === null) continue;
          const [rules, reason] = match[1].split(/\s--\s/, 2);
          if (reason !== undefined && reason.trim() !== '') continue;
          for (const rule of checked) {
            if (rules.split(',').some((name) => name.trim() === rule)) context.report({ loc: comment.loc, messageId: 'reason', data: { rule } });
          }
        }
      },
    };
  },
};

export default disableReasons;
