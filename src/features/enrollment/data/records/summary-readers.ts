import type { JsonMap } from '../../../../core/utils/json-reader';
import { isInteger, isString, strictValue } from '../../../../core/utils/json-reader';
import { AgentSummary } from '../../domain/entities/agent-summary';
import { EntitySummary } from '../../domain/entities/entity-summary';

/** Strict: a present key of another JSON type than its own fails with `JsonFormatError`. */
export function readAgentSummary(json: JsonMap): AgentSummary {
  const owner = 'AgentSummary';
  const text = (key: string) => strictValue(json, key, isString, 'a text', owner);
  return new AgentSummary({
    id: strictValue(json, 'id', isInteger, 'an integer', owner) ?? 0,
    firstName: text('first_name'),
    lastName: text('last_name'),
    username: text('username') ?? '',
    phone: text('phone') ?? '',
    fullName: text('full_name') ?? '',
    // Kept as sent: the screens resolve it when they show it.
    imageUrl: text('image_url'),
  });
}

export function agentSummaryJson(agent: AgentSummary): JsonMap {
  return {
    id: agent.id,
    first_name: agent.firstName ?? null,
    last_name: agent.lastName ?? null,
    username: agent.username,
    phone: agent.phone,
    full_name: agent.fullName,
    image_url: agent.imageUrl ?? null,
  };
}

/** Strict: a present key of another JSON type than its own fails with `JsonFormatError`. */
export function readEntitySummary(json: JsonMap): EntitySummary {
  const owner = 'EntitySummary';
  return new EntitySummary(
    strictValue(json, 'id', isInteger, 'an integer', owner) ?? 0,
    strictValue(json, 'name', isString, 'a text', owner) ?? '',
    strictValue(json, 'code', isString, 'a text', owner) ?? '',
  );
}

export function entitySummaryJson(summary: EntitySummary): JsonMap {
  return { id: summary.id, name: summary.name, code: summary.code };
}
