/**
 * What happens when the splash time is over. The sign-in flow installs the decision
 * (restore the session, load the profile, then onboarding, scaffold or sign-in).
 */
export type StartDecision = () => Promise<void>;

let decision: StartDecision = async () => undefined;

export function setStartDecision(next: StartDecision): void {
  decision = next;
}

export function runStartDecision(): Promise<void> {
  return decision();
}
