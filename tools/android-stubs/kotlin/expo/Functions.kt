@file:Suppress("unused")

package expo.modules.kotlin.functions

enum class Queues { MAIN, DEFAULT }

open class AsyncFunctionComponent {
  fun runOnQueue(queue: Queues): AsyncFunctionComponent = expo.modules.kotlin.stub()
}
