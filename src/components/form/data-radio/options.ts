import { isEmptyValue } from '@/components/form/data-select/options'

/** A value worth marking when the choices arrive: not none, "", 0 or false. */
export const isBoundValue = (value: unknown): boolean => value !== false && !isEmptyValue(value)

/** The group's layout for a placement: "column" stacks the radios, anything else sets them side by side. */
export const groupDirection = (placement: string): 'horizontal' | 'vertical' =>
  placement === 'column' ? 'vertical' : 'horizontal'
