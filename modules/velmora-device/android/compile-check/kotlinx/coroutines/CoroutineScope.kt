// Declaration for the compile check; follows kotlinx-coroutines-core, kotlinx/coroutines/CoroutineScope.kt.
package kotlinx.coroutines

interface CoroutineScope
