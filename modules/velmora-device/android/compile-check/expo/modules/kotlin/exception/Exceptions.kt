// Declaration for the compile check; follows expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CommonExceptions.kt (the exceptions the module throws).
package expo.modules.kotlin.exception

class Exceptions {
  class AppContextLost : CodedException(message = "The app context has been lost")

  class ReactContextLost : CodedException(message = "The react context has been lost")

  class MissingActivity : CodedException(message = "The current activity is no longer available")
}
