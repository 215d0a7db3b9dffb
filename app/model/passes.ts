/**
 * Passes: runs within which the time zone cannot change, so that the rules and the saved
 * forms read it once per pass.
 */

/**
 * Passes of the field rules (a build, a rule run by a write). The time zone cannot change
 * within one, so the rules read it once per pass.
 */
let rulePasses = 0;

export function rulePass(): number {
  return rulePasses;
}

/** Starts a pass of the rules, unless one runs already (`inOnePass`). */
export function startRulePass(): void {
  if (passDepth === 0) rulePasses++;
}

/** Saved forms written so far; the time zone is read once per saved form, or once per `inOnePass` run. */
let savePasses = 0;

/** How deep the current call is in `inOnePass` runs. */
let passDepth = 0;

/**
 * Runs `fn` as one pass of the rules and of the saved forms: the time zone cannot change
 * within one synchronous run, so it is read once for all the records built or written in it.
 */
export function inOnePass<R>(fn: () => R): R {
  if (passDepth === 0) {
    rulePasses++;
    savePasses++;
  }
  passDepth++;
  try {
    return fn();
  } finally {
    passDepth--;
  }
}

/** The current pass of the saved forms. */
export function savePass(): number {
  return savePasses;
}

/** Starts a pass of the saved forms, unless one runs already (`inOnePass`). */
export function startSavePass(): void {
  if (passDepth === 0) savePasses++;
}
