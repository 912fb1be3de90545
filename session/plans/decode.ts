// The plans on offer (GET /plans/available) and the change request sent for one (rules 1, 2 and 10
// of session/decoding.ts).
import {
  BadAnswerError,
  finite,
  requireFilledText,
  requireList,
  requireObject,
  requireText,
  type Maybe,
  type Wire,
} from '../decoding';

export type TargetPlan = Wire['PlanCode'];

/** A plan on offer; the screens show their own offer texts for now. */
export type Plan = {
  id: TargetPlan;
  name: Wire['Plan']['name'];
  /** null when the sales team settles the price. */
  monthlyValue: Maybe<Wire['Plan']['monthlyValue']>;
  description: Wire['Plan']['description'];
};

export type ChangeRequest = Wire['ChangeRequest'];

// Every code of the contract, and only those: a code added there fails the type check until listed.
const PLAN_CODES = { '850mega': true, '1giga': true, telefone_fixo: true } satisfies Record<TargetPlan, true>;

const isPlanCode = (raw: string): raw is TargetPlan => Object.keys(PLAN_CODES).includes(raw);

export function decodePlans(raw: unknown): Plan[] {
  const plans: Plan[] = [];
  requireList(raw, 'plans').forEach((entry, index) => {
    const where = `plans[${index}]`;
    const members = requireObject(entry, where);
    const id = members.id;
    if (typeof id !== 'string') throw new BadAnswerError(`${where}.id`);
    if (!isPlanCode(id)) return;
    plans.push({
      id,
      name: requireFilledText(members.name, `${where}.name`),
      monthlyValue: finite(members.monthlyValue),
      description: requireText(members.description, `${where}.description`),
    });
  });
  return plans;
}
