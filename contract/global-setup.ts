/** One stand-in on a freshly seeded database for every contract test, started in Node before them. */
import type { TestProject } from 'vitest/node'
import { startStandIn, type StandIn } from '../server/testing/stand-in'

declare module 'vitest' {
  export interface ProvidedContext {
    standInOrigin: string
  }
}

let standIn: StandIn | undefined

export async function setup(project: TestProject): Promise<void> {
  standIn = await startStandIn(undefined, { listen: true })
  project.provide('standInOrigin', standIn.origin)
}

export async function teardown(): Promise<void> {
  await standIn?.close()
}
