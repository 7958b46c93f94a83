import { defineComponent } from 'vue'
import type { Endpoint } from '@/api/endpoint'
import { EditType } from '@/config'
import { decodeQueryValue } from './index'
import { $post } from './request'

/**
 * What the two template editors share: the record the service prepares for the query's `id` (a
 * blank one for none, asked with an empty `id=`), drawn once it is there; whether the template is
 * a saved one (`type` "Edit"); and `formKey`, bumped whenever a record is laid in (load, import)
 * so that the choice fields, keyed by it, show the record's values.
 */
export function templateEditor<T extends object>(edit: Endpoint<void, T, { id: string }>) {
  return defineComponent({
    data: () => ({ record: null as T | null, isEdit: false, formKey: 0 }),
    onLoad(query) {
      this.isEdit = query.type === EditType.Edit
      void this.loadData(decodeQueryValue(query.id ?? ''))
    },
    methods: {
      async loadData(id: string) {
        try {
          const reply = await $post(edit, undefined, { query: { id } })
          if (reply.Data) this.layRecord(reply.Data)
        } catch (err) {
          console.error(err)
        }
      },
      layRecord(record: T) {
        this.record = record as never
        this.formKey++
      },
    },
  })
}
