package az.velqor.dns

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.InetAddress

// The system resolver (hosts file, then DNS), as every connection of the app
// uses it. Async functions run off the main thread, so a slow lookup never
// blocks the interface; the caller applies its own time-out.
class VelqorDnsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelqorDns")

    AsyncFunction("resolve") { host: String ->
      InetAddress.getAllByName(host).map { it.hostAddress ?: "" }.filter { it.isNotEmpty() }
    }
  }
}
