// Where a declared name may begin with an underscore (README, "Names"), as
// options of @typescript-eslint/naming-convention. Only the underscore is
// judged: every other part of a name is left to review.
//
// - A top-level constant or function that its file does not export may carry
//   it (velqor/no-exported-underscore keeps exported names and imports free of it).
// - A parameter or variable that the code leaves unused may carry it (a name
//   destructured only to leave it out of the rest; no-unused-vars reports
//   any other unused variable).
// - Nothing else does: no class member of any visibility (TypeScript's
//   `private` says what is private to a class), no local inside a function or
//   component, no class, type or enum.
// Properties of object literals and types are not judged: they mirror shapes
// that others define (the agent's JSON, a library's options).
const NEVER = { format: null, leadingUnderscore: 'forbid' };
const MAY = { format: null, leadingUnderscore: 'allow' };

const underscoreNames = [
  {
    selector: [
      'variable',
      'function',
      'parameter',
      'parameterProperty',
      'classProperty',
      'classMethod',
      'accessor',
      'autoAccessor',
      'class',
      'interface',
      'typeAlias',
      'enum',
      'enumMember',
      'typeParameter',
    ],
    ...NEVER,
  },
  { selector: ['variable', 'function'], modifiers: ['global'], ...MAY },
  { selector: 'parameter', modifiers: ['unused'], ...MAY },
  { selector: 'variable', modifiers: ['unused'], ...MAY },
];

module.exports = { underscoreNames };
