package az.velqor.dns

import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.net.InetAddress

// The system resolver (hosts file, then DNS), as every connection of the app
// uses it. A lookup blocks its thread for as long as the name servers take, so
// it runs on the I/O dispatcher: the modules' shared queue, which storage,
// notifications and fetch also use, stays free. The caller applies its own
// time-out.
class VelqorDnsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelqorDns")

    AsyncFunction("resolve") Coroutine { host: String ->
      withContext(Dispatchers.IO) {
        InetAddress.getAllByName(host).mapNotNull { it.hostAddress?.takeIf(String::isNotEmpty) }
      }
    }
  }
}
