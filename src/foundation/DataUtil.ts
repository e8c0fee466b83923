// Placeholder until the foundation lands: the run-time cache fields the tables read.
export const CACHE = {
  experience_info: {} as Record<string, string>,
};
