/*
 * Checks the account centre's plain functions without mounting the page: which sections an entry
 * point gets, which one opens first, what a viewer may do on a member's card, and whether the
 * viewer is the administrator. Tables of cases cover the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { firstSection, memberControls, sectionsOf, viewerIsAdmin } from '@/packages/company/user/my-info/centre'
import type { TeamMember } from '@/types/security'

/**
 * A verified member who is not an administrator; a test overrides just the fields it is about.
 */
const member = (over: Partial<TeamMember> = {}): TeamMember => ({
  Id: 'm-1', Name: '王敏', AuthenticationStatus: 1, AuthenticationStatusDesc: '已认证', CreateTime: '2025-01-02 09:00',
  ReleaseJobsTimes: 3, ViewedTalentCount: 20, IsAdmin: false, HeadShip: '招聘专员', ...over,
})

describe('the account centre\'s sections', () => {
  it.each([
    { from: undefined, names: ['安全中心'] },
    { from: 'user', names: ['安全中心'] },
    { from: 'company', names: ['基本信息', '安全中心', '团队管理'] },
  ])('from $from: $names', ({ from, names }) => {
    expect(sectionsOf(from).map((s) => s.name)).toEqual(names)
  })

  // The index arrives as text and counts from zero, so with three sections '2' is the last and '3'
  // falls back to 0, as do negative, fractional, non-numeric and empty values.
  it.each([
    { current: undefined, count: 3, index: 0 },
    { current: '2', count: 3, index: 2 },
    { current: '3', count: 3, index: 0 },
    { current: '-1', count: 3, index: 0 },
    { current: '1.5', count: 3, index: 0 },
    { current: 'abc', count: 3, index: 0 },
    { current: '', count: 3, index: 0 },
    { current: '1', count: 1, index: 0 },
  ])('current "$current" of $count sections opens $index', ({ current, count, index }) => {
    expect(firstSection(current, count)).toBe(index)
  })
})

describe('a member card\'s controls', () => {
  // Every control needs an administrator looking at a member in state 1. Quota and transfer also
  // need that member not to be an administrator, so such a card keeps approval alone.
  it.each([
    { state: 1, admin: false, byAdmin: true, quota: true, approve: true, transfer: true },
    { state: 1, admin: true, byAdmin: true, quota: false, approve: true, transfer: false },
    { state: 0, admin: false, byAdmin: true, quota: false, approve: false, transfer: false },
    { state: 2, admin: false, byAdmin: true, quota: false, approve: false, transfer: false },
    { state: 1, admin: false, byAdmin: false, quota: false, approve: false, transfer: false },
    { state: 1, admin: true, byAdmin: false, quota: false, approve: false, transfer: false },
  ])('state $state, administrator $admin, seen by an administrator $byAdmin', ({ state, admin, byAdmin, ...controls }) => {
    // The rest object holds quota, approve and transfer, compared as a whole, so an additional
    // control in the result would fail.
    expect(memberControls(member({ AuthenticationStatus: state, IsAdmin: admin }), byAdmin)).toEqual(controls)
  })

  // The row marked IsSelf decides: in the second case the team has an administrator, but it is
  // someone else.
  it.each([
    { rows: [member({ IsSelf: true, IsAdmin: true }), member()], admin: true },
    { rows: [member({ IsAdmin: true }), member({ IsSelf: true })], admin: false },
    { rows: [], admin: false },
  ])('the viewer administers: $admin', ({ rows, admin }) => {
    expect(viewerIsAdmin(rows)).toBe(admin)
  })
})
