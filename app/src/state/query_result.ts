import type { Problem, Result } from '../repository/Repository';

/** A failed read as the query cache holds it: the client's problem, kept as the query's error. */
export class QueryProblem extends Error {
  override name = 'QueryProblem';
  constructor(readonly problem: Problem) {
    super(problem.message);
  }
}

/**
 * The record of a result, for a query function: a failure becomes the query's error, so that
 * the cache keeps the last record drawn and the screen shows it.
 */
export async function recordOf<T>(result: Promise<Result<T>>): Promise<T> {
  const settled = await result;
  if (settled.ok) return settled.data;
  throw new QueryProblem(settled.problem);
}
