// The part of eslint-scope's analysis that the build reads: the variables of each scope and
// where each is referenced.
declare module 'eslint-scope' {
  interface Reference {
    identifier: { range: [number, number] }
  }
  export interface Variable {
    name: string
    defs: { node: unknown; parent?: unknown }[]
    references: Reference[]
  }
  interface Scope {
    type: string
    variables: Variable[]
  }
  export function analyze(program: unknown, options: { ecmaVersion: number; sourceType: 'module' | 'script' }): { scopes: Scope[] }
}
